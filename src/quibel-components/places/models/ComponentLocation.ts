import { ComponentLocationCountry } from './ComponentLocationCountry';

export interface ComponentLocationFields {
  id?: number | null;
  name?: string | null;
  address?: string | null;
  zipCode?: string | null;
  city?: string | null;
  country?: ComponentLocationCountry | null;
  favorite?: boolean;
  version?: number | null;
}

const objectIds = new WeakMap<object, number>();
let nextObjectId = 1;

/** A stable number per object, so that a hash can stand for object identity. */
function identityOf(value: object | null | undefined): number {
  if (value == null) return 0;
  let id = objectIds.get(value);
  if (id === undefined) {
    id = nextObjectId++;
    objectIds.set(value, id);
  }
  return id;
}

function mix(hash: number, value: unknown): number {
  const text = value == null ? '\u0000' : String(value);
  let h = hash;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return (Math.imul(h, 31) + text.length) | 0;
}

/**
 * A saved or searched place. Mutable: the location search page edits it in place.
 * Equality compares the fields and the identity of the country object, never the favourite mark.
 */
export class ComponentLocation {
  id: number | null;
  name: string | null;
  address: string | null;
  zipCode: string | null;
  city: string | null;
  country: ComponentLocationCountry | null;
  favorite: boolean;
  version: number | null;

  constructor(fields: ComponentLocationFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.address = fields.address ?? null;
    this.zipCode = fields.zipCode ?? null;
    this.city = fields.city ?? null;
    this.country = fields.country ?? null;
    this.favorite = fields.favorite ?? false;
    this.version = fields.version ?? null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ComponentLocation &&
      other.id === this.id &&
      other.version === this.version &&
      other.name === this.name &&
      other.address === this.address &&
      other.zipCode === this.zipCode &&
      other.city === this.city &&
      other.country === this.country
    );
  }

  /** Consistent with `equals`: the favourite mark does not count, the country by identity. */
  hashCode(): number {
    let h = 17;
    for (const part of [this.id, this.version, this.name, this.address, this.zipCode, this.city]) {
      h = mix(h, part);
    }
    return (Math.imul(h, 31) + identityOf(this.country)) | 0;
  }
}
