import type { EdgeServiceSettings } from '../../base/config/edgeServiceSettings';

/**
 * What a places request needs of the page that asks: whether it is still shown, the component
 * configuration's production switch, which picks the edge-service host, and the configured
 * edge-service addresses.
 */
export interface EdgeServiceContext {
  readonly mounted: boolean;
  readonly config: {
    readonly isProduction?: (() => boolean) | null;
    readonly edgeService?: Readonly<EdgeServiceSettings> | null;
  };
}
