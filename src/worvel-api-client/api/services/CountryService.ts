// The countries of addresses.
import { listOf } from '../../http/ResultType';
import { Country } from '../models/Country';
import { RestService } from '../../http/RestService';
import type { Response } from '../models/Response';

/**
 * Reads the country catalogue with one parameterless GET, decoded as a list. The models it returns
 * are the kind a Location carries as its country when it is saved.
 */
export class CountryService extends RestService {
  static readonly serviceName = 'CountryService';

  static create(): CountryService {
    return new CountryService();
  }

  get definitionType(): typeof CountryService {
    return CountryService;
  }

  getCountries(): Promise<Response<Country[]>> {
    return this.send('GET', '/country', listOf(Country));
  }
}
