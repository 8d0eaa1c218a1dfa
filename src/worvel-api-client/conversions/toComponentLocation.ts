// A saved location as the component package's location: id, name, address, zip code, city and
// version copied, a new country for every conversion, and no favourite mark read as false.
// This package cannot import the component types, so the app hands over their constructors:
//   toComponentLocation(location, { Location: ComponentLocation, Country: ComponentLocationCountry })
import type { Location } from '../api/models/Location';

export interface ComponentLocationFieldsOf<C> {
  id: number | null;
  name: string | null;
  address: string;
  zipCode: string;
  city: string;
  country: C;
  favorite: boolean;
  version: number | null;
}

export interface ComponentLocationTypes<L, C> {
  Location: new (fields: ComponentLocationFieldsOf<C>) => L;
  Country: new (name: string, code: string) => C;
}

export function toComponentLocation<L, C>(
  location: Location,
  types: ComponentLocationTypes<L, C>,
): L {
  return new types.Location({
    id: location.id,
    name: location.name,
    address: location.address,
    zipCode: location.zipCode,
    city: location.city,
    country: new types.Country(location.country.name, location.country.code),
    favorite: location.favorite ?? false,
    version: location.version,
  });
}
