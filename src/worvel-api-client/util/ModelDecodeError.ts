// The error of a model decoder: a required key is missing, or a value is of the wrong kind.
// The whole body fails; no partly filled model is produced.
export class ModelDecodeError extends TypeError {
  readonly key: string;
  readonly value: unknown;

  constructor(key: string, value: unknown, expected: string) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'ModelDecodeError';
    this.key = key;
    this.value = value;
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string')
    return JSON.stringify(value.length > 80 ? value.slice(0, 80) + '…' : value);
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return String(value);
}
