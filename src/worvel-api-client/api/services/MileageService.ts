// Trips, the running trip and the last used registration number.
import { anyResult, resultOf } from '../../http/ResultType';
import { RestService } from '../../http/RestService';
import { LastUsedRegistrationNumber } from '../models/LastUsedRegistrationNumber';
import type { Location } from '../models/Location';
import { Mileage } from '../models/Mileage';
import type { Response } from '../models/Response';
import { registrationRequest } from './registrationRequest';

export class MileageService extends RestService {
  static readonly serviceName = 'MileageService';

  static create(): MileageService {
    return new MileageService();
  }

  get definitionType(): typeof MileageService {
    return MileageService;
  }

  getMileage(id: number): Promise<Response<Mileage>> {
    return this.send('GET', `/mileage/${id}`, resultOf(Mileage));
  }

  /** The running trip; no body when none runs. */
  getMileageOpen(): Promise<Response<Mileage>> {
    return this.send('GET', '/mileageopen', resultOf(Mileage));
  }

  /** Starts a trip at the location, or adds the location to the running trip. */
  startMileageOpen(
    location: Location,
    options: { testMode?: boolean } = {},
  ): Promise<Response<Mileage>> {
    return this.send('POST', '/mileageopen', resultOf(Mileage), {
      body: location,
      query: [['testMode', options.testMode]],
    });
  }

  deleteMileageOpen(options: { testMode?: boolean } = {}): Promise<Response<unknown>> {
    return this.send('DELETE', '/mileageopen', anyResult, {
      query: [['testMode', options.testMode]],
    });
  }

  getLastUsedRegistrationNumber(): Promise<Response<LastUsedRegistrationNumber>> {
    return this.send('GET', '/lastusedregistrationnumber', resultOf(LastUsedRegistrationNumber));
  }

  /** A list of created trips after POST, the updated one after PATCH. */
  createOrUpdate(
    items: readonly Mileage[],
    options: { testMode?: boolean } = {},
  ): Promise<Response<Mileage[] | Mileage>> {
    const r = registrationRequest('/mileage', items, Mileage);
    return this.send(r.method, r.path, r.result, {
      body: r.body,
      query: [['testMode', options.testMode]],
    });
  }

  deleteMileage(id: number): Promise<Response<unknown>> {
    return this.send('DELETE', `/mileage/${id}`, anyResult);
  }
}
