// Typed reading of the members of an edge-service answer: a member that is present must have
// the expected JSON type, an absent or null member reads as none.
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function optionalString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a string`);
  return value;
}

export function optionalObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value == null) return null;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

export function optionalList<T>(
  json: JsonObject,
  key: string,
  read: (element: unknown) => T,
): T[] | null {
  const value = json[key];
  if (value == null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map(read);
}

export function asObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new TypeError('list element is not an object');
  return value;
}
