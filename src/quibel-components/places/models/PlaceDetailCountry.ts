/** A country entry as the address search and the country picker handle it. */
export class PlaceDetailCountry {
  constructor(
    public code: string | null = null,
    public name: string | null = null,
  ) {}
}
