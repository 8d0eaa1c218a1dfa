// The address at the device's current position that the employee picks for a trip.

export interface PickedAddress {
  street: string;
  postalCode: string;
  city: string;
  /** Two-letter country code. */
  countryCode: string;
}

/** The picked address, or null (no permission, no address, dismissed). */
export async function pickAddress(_title: string): Promise<PickedAddress | null> {
  // PENDING-GEOLOCATION-HELPER: replaced by the component package's geolocation sheet.
  return null;
}
