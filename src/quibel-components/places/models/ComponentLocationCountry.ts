/**
 * The country of a saved or searched place. It has no equality of its own: two countries are the
 * same only when they are the same object.
 */
export class ComponentLocationCountry {
  constructor(
    public name: string,
    /** Two-letter ISO 3166-1 code. */
    public code: string,
  ) {}
}
