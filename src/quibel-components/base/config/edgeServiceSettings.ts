// Where the maker's edge service lives and which origin it forwards to. These are settings of
// the app: it hands them to the package through the component configuration's `edgeService`
// option. Without that option (plain models, tests) the values given to `configureEdgeService`
// are used; with neither, no address is known and every places request fails (answered empty).
export interface EdgeServiceSettings {
  /** Base address of the production edge service (scheme, host and an optional path prefix). */
  productionUrl: string;
  /** Base address of the development edge service. */
  developmentUrl: string;
  /** HTTPS origin of the Google Maps web services, sent as the "Destination" header. */
  destinationOrigin: string;
}

const settings: EdgeServiceSettings = {
  productionUrl: '',
  developmentUrl: '',
  destinationOrigin: '',
};

export function configureEdgeService(changes: Partial<EdgeServiceSettings>): void {
  Object.assign(settings, changes);
}

/** The configuration's settings when it has them, else those given to `configureEdgeService`. */
export function edgeServiceSettings(
  configured?: Readonly<EdgeServiceSettings> | null,
): Readonly<EdgeServiceSettings> {
  return configured ?? settings;
}
