// The location search page's pure rules: the working copy, validation and the conversions
// between the page's location and the address search's answers.
import { ComponentLocation } from '../models/ComponentLocation';
import { ComponentLocationCountry } from '../models/ComponentLocationCountry';
import type { PlaceDetailCountry } from '../models/PlaceDetailCountry';
import type { PlaceDetails } from '../models/PlaceDetails';
import type { Geolocation } from '../geolocation/Geolocation';

/**
 * The page's working copy of a location: the same fields and the same country object, so an
 * unchanged copy equals the original. Cancel drops it; only the confirmed copy leaves the page.
 */
export function copyOfLocation(location: ComponentLocation): ComponentLocation {
  return new ComponentLocation({
    id: location.id,
    name: location.name,
    address: location.address,
    zipCode: location.zipCode,
    city: location.city,
    country: location.country,
    favorite: location.favorite,
    version: location.version,
  });
}

/** The first failing rule's message key, or null when the location may be confirmed. */
export function locationValidationError(location: ComponentLocation): string | null {
  if (!location.address) return '@locationSearchPageErrorTextErrorNoAddress';
  if (!location.city) return '@locationSearchPageErrorTextErrorNoCity';
  if (!location.zipCode) return '@locationSearchPageErrorTextErrorNoZipCode';
  if (!location.country) return '@locationSearchPageErrorTextErrorNoCountry';
  return null;
}

/** A new, unsaved location from resolved place details. */
export function locationFromPlaceDetails(details: PlaceDetails): ComponentLocation {
  return new ComponentLocation({
    name: details.name,
    address: details.address,
    zipCode: details.postalCode,
    city: details.city,
    favorite: false,
    country: new ComponentLocationCountry(details.country?.name ?? '', details.country?.code ?? ''),
  });
}

/**
 * A new, unsaved location from the device's current address, with the known country of its
 * code; null when no known country has that code.
 */
export function locationFromGeolocation(
  here: Geolocation,
  countries: readonly PlaceDetailCountry[] | null | undefined,
): ComponentLocation | null {
  if (!countries || countries.length === 0) return null;
  const country = countries.find((c) => c.code === here.isoCountryCode);
  if (!country) return null;
  return new ComponentLocation({
    name: here.street,
    address: here.street,
    zipCode: here.postalCode,
    city: here.city,
    favorite: false,
    country: new ComponentLocationCountry(country.name ?? '', country.code ?? ''),
  });
}
