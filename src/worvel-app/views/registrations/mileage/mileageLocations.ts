// The mileage page's bridges between the payroll service's saved locations and countries and
// the component package's places.
import { Country } from '@worvel-api-client/api/models/Country';
import { Location } from '@worvel-api-client/api/models/Location';
import type { ComponentLocation } from '@quibel-components/places/models/ComponentLocation';
import { PlaceDetailCountry } from '@quibel-components/places/models/PlaceDetailCountry';

/**
 * A route place as the service's location: the same id, name, address, zip code, city, country,
 * favourite mark and version. Places reach the route only from the saved locations and the
 * location search page, which asks for address, zip code, city and country; a field that is
 * missing all the same is sent empty rather than dropping the place from the route.
 */
export function toLocation(location: ComponentLocation): Location {
  return new Location({
    id: location.id,
    name: location.name,
    address: location.address ?? '',
    zipCode: location.zipCode ?? '',
    city: location.city ?? '',
    country: new Country({
      code: location.country?.code ?? '',
      name: location.country?.name ?? '',
    }),
    favorite: location.favorite,
    version: location.version,
  });
}

/** The service's countries as the address search's known countries. */
export function toPlaceDetailCountries(countries: readonly Country[] | null | undefined) {
  return (countries ?? []).map((country) => new PlaceDetailCountry(country.code, country.name));
}
