// Which reverse-geocoded addresses are offered as the current address.
import type { Geolocation } from './Geolocation';

/** A street name with a house number: at least one ASCII letter and one digit on its first line. */
const streetWithNumber = /^(?=.*[a-zA-Z])(?=.*[0-9])/;

/** The candidates whose street names a street with a house number, in the geocoder's order. */
export function usableCandidates(candidates: readonly Geolocation[]): Geolocation[] {
  return candidates.filter((c) => c.street !== '' && streetWithNumber.test(c.street));
}
