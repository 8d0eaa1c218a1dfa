import type { AddressComponents } from './AddressComponents';

/** Lookup of an address component by its type name. */
export const AddressComponentType = {
  /** The trimmed short name of the first component whose types hold the name, or none. */
  extract(components: readonly AddressComponents[], typeName: string): string | null {
    const component = components.find((c) => c.types?.includes(typeName));
    const shortName = component?.shortName;
    return shortName == null ? null : shortName.trim();
  },
};
