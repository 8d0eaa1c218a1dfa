/*
 * Builds the address, query and headers of each Google Maps request and sends it to the edge
 * service. The autocomplete and details requests go through get, which performs the fetch and
 * returns the raw response, leaving status and body to the caller. For directions only the address
 * and headers are handed out, made by the same two helpers.
 */
import type { EdgeServiceContext } from './EdgeServiceContext';
import { edgeServiceSettings } from '../../base/config/edgeServiceSettings';

const autocompletePath = 'maps/api/place/autocomplete/json';
const detailsPath = 'maps/api/place/details/json';
const directionsPath = 'maps/api/directions/json';

export type QueryParameters = ReadonlyArray<readonly [string, string]>;

function edgeServiceUri(
  context: EdgeServiceContext,
  path: string,
  query?: QueryParameters,
): string {
  const { productionUrl, developmentUrl } = edgeServiceSettings(context.config.edgeService);
  // Only a strict true picks production; a missing or null switch, or one that answers false,
  // picks development.
  const base = context.config.isProduction?.() === true ? productionUrl : developmentUrl;
  // get is not async, so this is thrown at the call itself and not as a rejected promise;
  // GooglePlacesHelper catches it because it makes the call inside its try.
  if (!base) throw new Error('no edge-service address is configured');
  // Trailing slashes of the base are dropped, so the path is joined with exactly one.
  const address = `${base.replace(/\/+$/, '')}/google-maps-api/${path}`;
  if (!query || query.length === 0) return address;
  // Form encoding keeps every value one parameter, whatever blanks, "&" or letters it holds.
  return `${address}?${new URLSearchParams(query.map(([k, v]) => [k, v])).toString()}`;
}

function edgeServiceHeaders(
  context: EdgeServiceContext,
  accessToken: string,
): Record<string, string> {
  return {
    Destination: edgeServiceSettings(context.config.edgeService).destinationOrigin,
    Authorization: `Bearer ${accessToken}`,
  };
}

function get(
  accessToken: string,
  context: EdgeServiceContext,
  path: string,
  query: QueryParameters,
): Promise<Response> {
  return fetch(edgeServiceUri(context, path, query), {
    method: 'GET',
    headers: edgeServiceHeaders(context, accessToken),
  });
}

/** The requests to the Google Maps web services, sent through the maker's edge service. */
export const GoogleRequestGenerator = {
  googlePlaceAutocompleteRequest(
    accessToken: string,
    context: EdgeServiceContext,
    language: string,
    location: string | null,
    radius: string,
    input: string,
  ): Promise<Response> {
    const query: Array<[string, string]> = [
      ['input', input],
      ['language', language],
    ];
    // The radius has meaning only around a point, so both parameters are sent or neither.
    if (location != null) query.push(['radius', radius], ['location', location]);
    return get(accessToken, context, autocompletePath, query);
  },

  googlePlaceDetailsFromIDRequest(
    accessToken: string,
    context: EdgeServiceContext,
    placeId: string,
    language: string,
  ): Promise<Response> {
    return get(accessToken, context, detailsPath, [
      ['placeid', placeId],
      ['types', 'address_components'],
      ['language', language],
    ]);
  },

  /** Address (without query) and headers of a directions request; the route map adds the query. */
  googleDirectionsUriAndHeaders(
    accessToken: string,
    context: EdgeServiceContext,
  ): { uri: string; headers: Record<string, string> } {
    return {
      uri: edgeServiceUri(context, directionsPath),
      headers: edgeServiceHeaders(context, accessToken),
    };
  },
};
