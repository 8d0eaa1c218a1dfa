// The small table of Danish addresses that the edge service's place search knows.

export interface DanishPlace {
  placeId: string;
  name: string;
  /**
   * Empty for a place without a street address, such as Tivoli; placeDescription then shows the
   * name instead.
   */
  route: string;
  streetNumber: string;
  /**
   * Floor and door, as in "2. th". placeDescription leaves it out, so a caller that needs it must
   * read the field itself.
   */
  subpremise?: string;
  postalCode: string;
  /** The locality; absent where only a postal town is known. */
  locality?: string;
  /**
   * Used by placeDescription when locality is absent, as for Strandvejen 100 in Hellerup.
   */
  postalTown?: string;
  lat: number;
  lng: number;
}

/**
 * Must keep at least one entry, since nearestPlace starts from the first. The order counts too: of
 * two places equally far away, the earlier one wins.
 */
export const danishPlaces: DanishPlace[] = [
  {
    placeId: 'ChIJsandbox-raadhuspladsen-1',
    name: 'Københavns Rådhus',
    route: 'Rådhuspladsen',
    streetNumber: '1',
    postalCode: '1550',
    locality: 'København',
    lat: 55.6761,
    lng: 12.5683,
  },
  {
    placeId: 'ChIJsandbox-store-torv-aarhus',
    name: 'Store Torv 1',
    route: 'Store Torv',
    streetNumber: '1',
    postalCode: '8000',
    locality: 'Aarhus',
    lat: 56.1567,
    lng: 10.2108,
  },
  {
    placeId: 'ChIJsandbox-vesterbro-odense',
    name: 'Vesterbro 20',
    route: 'Vesterbro',
    streetNumber: '20',
    subpremise: '2. th',
    postalCode: '5000',
    locality: 'Odense',
    lat: 55.3959,
    lng: 10.3761,
  },
  {
    placeId: 'ChIJsandbox-boulevarden-aalborg',
    name: 'Boulevarden 13',
    route: 'Boulevarden',
    streetNumber: '13',
    postalCode: '9000',
    locality: 'Aalborg',
    lat: 57.0462,
    lng: 9.9215,
  },
  {
    placeId: 'ChIJsandbox-havnegade-esbjerg',
    name: 'Havnegade 8',
    route: 'Havnegade',
    streetNumber: '8',
    postalCode: '6700',
    locality: 'Esbjerg',
    lat: 55.4666,
    lng: 8.4518,
  },
  {
    placeId: 'ChIJsandbox-kongensgade-kolding',
    name: 'Kongensgade 5',
    route: 'Kongensgade',
    streetNumber: '5',
    postalCode: '6000',
    locality: 'Kolding',
    lat: 55.4904,
    lng: 9.4722,
  },
  {
    placeId: 'ChIJsandbox-strandvejen-hellerup',
    name: 'Strandvejen 100',
    route: 'Strandvejen',
    streetNumber: '100',
    postalCode: '2900',
    postalTown: 'Hellerup',
    lat: 55.7318,
    lng: 12.5784,
  },
  {
    placeId: 'ChIJsandbox-roskilde-domkirke',
    name: 'Roskilde Domkirke',
    route: 'Domkirkepladsen',
    streetNumber: '3',
    postalCode: '4000',
    locality: 'Roskilde',
    lat: 55.6426,
    lng: 12.0803,
  },
  {
    placeId: 'ChIJsandbox-tivoli',
    name: 'Tivoli',
    route: '',
    streetNumber: '',
    postalCode: '1630',
    locality: 'København',
    lat: 55.6737,
    lng: 12.5681,
  },
];

/**
 * Builds the one-line address: "Rådhuspladsen 1, 1550 København, Danmark", or for Tivoli, which
 * has no route, "Tivoli, 1630 København, Danmark".
 */
export function placeDescription(place: DanishPlace): string {
  const city = place.locality ?? place.postalTown ?? '';
  // The trim drops the space left behind by an empty street number, so a whole street reads
  // "Vestergade" and not "Vestergade ".
  const street = place.route ? `${place.route} ${place.streetNumber}`.trim() : place.name;
  return `${street}, ${place.postalCode} ${city}, Danmark`;
}

/** The place nearest to a position (for the weather's place name). */
export function nearestPlace(lat: number, lng: number): DanishPlace {
  let best = danishPlaces[0];
  let bestDistance = Infinity;
  for (const place of danishPlaces) {
    // Squared difference in degrees: enough to rank the places, but not a distance in kilometres.
    // For 55.674, 12.568 Tivoli gives about 1e-7 and the town hall about 4.5e-6, so Tivoli is
    // chosen.
    const d = (place.lat - lat) ** 2 + (place.lng - lng) ** 2;
    // The strict comparison keeps the earlier place on a tie. With a NaN coordinate it is false
    // throughout, and the first entry of the table is returned.
    if (d < bestDistance) {
      best = place;
      bestDistance = d;
    }
  }
  return best;
}
