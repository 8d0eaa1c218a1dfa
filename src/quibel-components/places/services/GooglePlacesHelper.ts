/*
 * Turns typed text into address predictions, and a chosen place id into name, address, postal
 * code, city and country. Both operations check that the page is still mounted, send their request
 * through GoogleRequestGenerator, accept only status 200 and hand the parsed JSON to a response
 * model. Failures end as an empty list or null, so a caller cannot tell a failed search from one
 * without matches.
 */
import { AddressComponentType } from '../models/AddressComponentType';
import type { AutocompletePrediction } from '../models/AutocompletePrediction';
import { PlaceAutocompleteResponse } from '../models/PlaceAutocompleteResponse';
import { PlaceDetailCountry } from '../models/PlaceDetailCountry';
import { PlaceDetails } from '../models/PlaceDetails';
import { PlaceDetailsResponse } from '../models/PlaceDetailsResponse';
import type { EdgeServiceContext } from './EdgeServiceContext';
import { GoogleRequestGenerator } from './GoogleRequestGenerator';

export interface PlacePosition {
  latitude: number;
  longitude: number;
}

/** Search radius around the device's position, in metres. */
const searchRadius = '300';

/** The shortest text that reads back to the same number, always with a decimal part. */
export function coordinateText(value: number): string {
  let text = String(value);
  if (/e/i.test(text)) {
    // Very small or large values: write them out in plain decimals.
    text = value.toFixed(20).replace(/0+$/, '');
    // Starts at one digit and stops at the first text that reads back equal: 5e-7 fails up to six
    // digits and gives "0.0000005" at seven.
    for (let digits = 1; digits <= 20; digits += 1) {
      const shorter = value.toFixed(digits);
      if (Number(shorter) === value) {
        text = shorter;
        break;
      }
    }
  }
  // A whole number such as 55 becomes "55.0".
  if (!text.includes('.')) text += '.0';
  return text;
}

/**
 * Malformed JSON becomes undefined instead of an exception, so the response models' fromJson must
 * be prepared to receive it.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Address search and place details through the edge service. Network and answer failures never
 * reach the caller: the search then answers an empty list and the details none.
 */
export const GooglePlacesHelper = {
  async search(
    context: EdgeServiceContext,
    input: string,
    languageCode: string,
    position: PlacePosition | null,
    accessToken: string,
  ): Promise<AutocompletePrediction[]> {
    if (!context.mounted) return [];
    const location = position
      ? `${coordinateText(position.latitude)}, ${coordinateText(position.longitude)}`
      : null;
    try {
      const response = await GoogleRequestGenerator.googlePlaceAutocompleteRequest(
        accessToken,
        context,
        languageCode,
        location,
        searchRadius,
        input,
      );
      if (response.status !== 200) return [];
      // The body is awaited inside the try, so a connection lost while reading also ends as an
      // empty list.
      const answer = PlaceAutocompleteResponse.fromJson(parseJson(await response.text()));
      return answer.predictions ?? [];
    } catch {
      return [];
    }
  },

  async getPlaceDetailsFromId(
    context: EdgeServiceContext,
    placeId: string,
    languageCode: string,
    accessToken: string,
    knownCountries?: readonly PlaceDetailCountry[] | null,
  ): Promise<PlaceDetails | null> {
    if (!context.mounted) return null;
    let body: string;
    try {
      const response = await GoogleRequestGenerator.googlePlaceDetailsFromIDRequest(
        accessToken,
        context,
        placeId,
        languageCode,
      );
      if (response.status !== 200) return null;
      body = await response.text();
    } catch {
      return null;
    }
    if (body.length === 0) return null;

    let result;
    try {
      result = PlaceDetailsResponse.fromJson(parseJson(body)).result;
    } catch {
      return null;
    }
    const components = result?.addressComponents;
    // Without address components there is nothing to build an address from, so even a result that
    // has a name gives null.
    if (!result || !components || components.length === 0) return null;

    const lookup = (type: string) => AddressComponentType.extract(components, type);
    const name = result.name?.trim() ?? '';
    const route = lookup('route');
    // Route, number and subpremise are joined by blanks and missing parts dropped: "Main Street"
    // and "12" give "Main Street 12". Without a route the trimmed place name serves as the
    // address.
    const address =
      route == null
        ? name
        : [route, lookup('street_number'), lookup('subpremise')]
            .filter((part): part is string => part != null)
            .join(' ');
    const postalCode = lookup('postal_code') ?? '';
    const city = lookup('locality') ?? lookup('postal_town') ?? '';
    const countryCode = lookup('country');
    // Without known countries, one is built from the code alone. With a list, a code that is not
    // in it gives a null country, but the details are still returned.
    const country =
      !knownCountries || knownCountries.length === 0
        ? new PlaceDetailCountry(countryCode ?? '', null)
        : (knownCountries.find((c) => c.code === countryCode) ?? null);
    return new PlaceDetails(name, address, postalCode, city, country);
  },
};
