// Supplements and the supplement-type catalogue.
import { anyResult, listOf, resultOf } from '../../http/ResultType';
import { RestService } from '../../http/RestService';
import type { Response } from '../models/Response';
import { Supplement } from '../models/Supplement';
import { SupplementType } from '../models/SupplementType';
import { registrationRequest } from './registrationRequest';

/**
 * Reads, saves and deletes supplements and fetches the list of supplement types, passing each
 * request to the inherited send together with the decoder for its answer. Saving relies on
 * registrationRequest to choose between creating and updating.
 */
export class SupplementService extends RestService {
  static readonly serviceName = 'SupplementService';

  static create(): SupplementService {
    return new SupplementService();
  }

  get definitionType(): typeof SupplementService {
    return SupplementService;
  }

  getSupplementTypes(): Promise<Response<SupplementType[]>> {
    return this.send('GET', '/supplementtype', listOf(SupplementType));
  }

  getSupplement(id: number): Promise<Response<Supplement>> {
    return this.send('GET', `/supplement/${id}`, resultOf(Supplement));
  }

  /** A list of created supplements after POST, the updated one after PATCH. */
  createOrUpdate(
    items: readonly Supplement[],
    options: { testMode?: boolean } = {},
  ): Promise<Response<Supplement[] | Supplement>> {
    // One call yields method, path, body and decoder, which keeps the decoder in step with the
    // method: a list after POST, one supplement after PATCH.
    const r = registrationRequest('/supplement', items, Supplement);
    return this.send(r.method, r.path, r.result, {
      body: r.body,
      query: [['testMode', options.testMode]],
    });
  }

  /**
   * Success shows in isSuccessful, as the body is not decoded into a model.
   */
  deleteSupplement(id: number): Promise<Response<unknown>> {
    return this.send('DELETE', `/supplement/${id}`, anyResult);
  }
}
