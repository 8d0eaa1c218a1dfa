// The values of the component package's location built from a saved location: the fields
// copied, a new country value for every conversion, and no favourite mark read as false.
// The app wraps them in the component's own types (this package cannot import them).
import type { Location } from '../api/models/Location';

export interface ComponentLocationCountryValues {
  name: string;
  code: string;
}

export interface ComponentLocationValues {
  id: number | null;
  name: string | null;
  address: string;
  zipCode: string;
  city: string;
  country: ComponentLocationCountryValues;
  favorite: boolean;
  version: number | null;
}

export function componentLocationValues(location: Location): ComponentLocationValues {
  return {
    id: location.id,
    name: location.name,
    address: location.address,
    zipCode: location.zipCode,
    city: location.city,
    country: { name: location.country.name, code: location.country.code },
    favorite: location.favorite ?? false,
    version: location.version,
  };
}
