// The text form of an enumeration member: its type name, a point and the member name
// (for example "ApprovalState.pending").
export function enumText<E extends Record<string, string>>(
  typeName: string,
  enumeration: E,
  value: E[keyof E],
): string {
  for (const key of Object.keys(enumeration)) {
    if (enumeration[key] === value) return `${typeName}.${key}`;
  }
  return `${typeName}.${String(value)}`;
}
