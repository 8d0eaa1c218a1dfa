// The employment's balances, such as holiday.
import { listOf } from '../../http/ResultType';
import { Balance } from '../models/Balance';
import { RestService } from '../../http/RestService';
import type { Response } from '../models/Response';

/**
 * Reads the balances with one GET that takes no parameters and decodes the answer as a list of
 * Balance models. The inherited send does the request, and nothing here changes a balance.
 */
export class BalanceService extends RestService {
  static readonly serviceName = 'BalanceService';

  static create(): BalanceService {
    return new BalanceService();
  }

  get definitionType(): typeof BalanceService {
    return BalanceService;
  }

  getBalances(): Promise<Response<Balance[]>> {
    return this.send('GET', '/balance', listOf(Balance));
  }
}
