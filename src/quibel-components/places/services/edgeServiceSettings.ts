// Where the maker's edge service lives and which origin it forwards to. The defaults are the
// hosted services; the app (or a test) points them elsewhere with `configureEdgeService`.
export interface EdgeServiceSettings {
  /** Base address of the production edge service (scheme, host and an optional path prefix). */
  productionUrl: string;
  /** Base address of the development edge service. */
  developmentUrl: string;
  /** HTTPS origin of the Google Maps web services, sent as the "Destination" header. */
  destinationOrigin: string;
}

const settings: EdgeServiceSettings = {
  productionUrl: 'https://edge.quibel.dk',
  developmentUrl: 'https://edge-dev.quibel.dk',
  destinationOrigin: 'https://maps.googleapis.com',
};

export function configureEdgeService(changes: Partial<EdgeServiceSettings>): void {
  Object.assign(settings, changes);
}

export function edgeServiceSettings(): Readonly<EdgeServiceSettings> {
  return settings;
}
