import type { PlaceDetailCountry } from './PlaceDetailCountry';

/** A place resolved into the parts of an address. */
export class PlaceDetails {
  constructor(
    public name: string,
    public address: string,
    public postalCode: string,
    public city: string,
    public country: PlaceDetailCountry | null,
  ) {}
}
