/** One reverse-geocoded address offered as the device's current address. */
export class Geolocation {
  constructor(
    /** Street and house number. */
    readonly street: string,
    readonly postalCode: string,
    /** The locality. */
    readonly city: string,
    /** Two-letter ISO 3166-1 code. */
    readonly isoCountryCode: string,
  ) {}
}
