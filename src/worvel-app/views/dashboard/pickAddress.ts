// The address of a trip's step: the employee picks one of the street addresses at the device's
// current position. Where the position cannot be used (location off, permission refused or only
// approximate), the address is entered instead, through the address search.
import { locationPermissionState } from '@platform/location';
import { GeolocationHelper } from '@quibel-components/places/geolocation/GeolocationHelper';
import { PlaceDetailCountry } from '@quibel-components/places/models/PlaceDetailCountry';
import type { Country } from '@worvel-api-client/api/models/Country';

export interface PickedAddress {
  street: string;
  postalCode: string;
  city: string;
  /** Two-letter country code. */
  countryCode: string;
}

export interface PickContext {
  readonly mounted: boolean;
}

/**
 * The picked address, or null (sheet or page left without a choice, no address at the position,
 * a failing geocoder, or the card gone).
 */
export async function pickAddress(
  context: PickContext,
  title: string,
  countries: () => Promise<readonly Country[] | null>,
): Promise<PickedAddress | null> {
  let state: Awaited<ReturnType<typeof locationPermissionState>>;
  try {
    state = await locationPermissionState({ ask: true });
  } catch (_error) {
    state = 'serviceOff';
  }
  if (!context.mounted) return null;
  if (state === 'granted') {
    try {
      const here = await GeolocationHelper.present(context, title);
      if (here === null || !context.mounted) return null;
      return {
        street: here.street,
        postalCode: here.postalCode,
        city: here.city,
        countryCode: here.isoCountryCode,
      };
    } catch (_error) {
      return null;
    }
  }
  // The address search is loaded only when it is needed.
  const { LocationSearchPage } = await import('@quibel-components/places/pages/LocationSearchPage');
  const entered = await LocationSearchPage.push(
    async () =>
      ((await countries()) ?? []).map(
        (country) => new PlaceDetailCountry(country.code, country.name),
      ),
    { openWithSearch: true },
  );
  if (entered === null || !context.mounted) return null;
  return {
    street: entered.address ?? '',
    postalCode: entered.zipCode ?? '',
    city: entered.city ?? '',
    countryCode: entered.country?.code ?? '',
  };
}
