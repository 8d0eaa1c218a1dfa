// A saved location of the payroll service as the component package's place, for the route editor,
// the map and the saved-locations pages. Every conversion makes its own country object, so two
// conversions of one location are two different places to the component package.
import type { Location } from '@worvel-api-client/api/models/Location';
import { toComponentLocation as convertLocation } from '@worvel-api-client/conversions/toComponentLocation';
import { ComponentLocation } from '@quibel-components/places/models/ComponentLocation';
import { ComponentLocationCountry } from '@quibel-components/places/models/ComponentLocationCountry';

const componentTypes = { Location: ComponentLocation, Country: ComponentLocationCountry };

export function toComponentLocation(location: Location): ComponentLocation {
  return convertLocation(location, componentTypes);
}
