/**
 * What a places request needs of the page that asks: whether it is still shown, and the
 * component configuration's production switch, which picks the edge-service host.
 */
export interface EdgeServiceContext {
  readonly mounted: boolean;
  readonly config: { readonly isProduction?: (() => boolean) | null };
}
