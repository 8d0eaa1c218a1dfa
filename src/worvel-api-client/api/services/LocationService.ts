// The user's saved locations.
import { anyResult, listOf, resultOf } from '../../http/ResultType';
import { Location } from '../models/Location';
import { RestService } from '../../http/RestService';
import type { Response } from '../models/Response';

export class LocationService extends RestService {
  static readonly serviceName = 'LocationService';

  static create(): LocationService {
    return new LocationService();
  }

  get definitionType(): typeof LocationService {
    return LocationService;
  }

  /**
   * A page of saved locations matching the search text. Without a search text (absent or
   * empty) the search parameter is left out, so every saved location matches.
   */
  getLocations(options: {
    count: number;
    search?: string | null;
    start: number;
  }): Promise<Response<Location[]>> {
    return this.send('GET', '/location/', listOf(Location), {
      query: [
        ['search', options.search ? options.search : undefined],
        ['start', options.start],
        ['count', options.count],
      ],
    });
  }

  /** POST of a location without id, PATCH to its id otherwise. */
  createOrUpdate(
    location: Location,
    options: { testMode?: boolean } = {},
  ): Promise<Response<Location>> {
    const path = location.id === null ? '/location' : `/location/${location.id}`;
    return this.send(location.id === null ? 'POST' : 'PATCH', path, resultOf(Location), {
      body: location,
      query: [['testMode', options.testMode]],
    });
  }

  deleteLocation(id: number): Promise<Response<unknown>> {
    return this.send('DELETE', `/location/${id}`, anyResult);
  }
}
