/** The first character in upper case and the rest in lower case; an empty text stays empty. */
export function capitalize(text: string): string {
  if (text.length === 0) return text;
  const [first, ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

export const StringExtension = { capitalize } as const;
