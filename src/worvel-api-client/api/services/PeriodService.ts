// The registrations of a date range.
import { resultOf } from '../../http/ResultType';
import type { Date } from '../models/Date';
import { Period } from '../models/Period';
import { RestService } from '../../http/RestService';
import type { Response } from '../models/Response';

/**
 * Fetches the registrations between two dates with one GET and decodes them into a single Period
 * that holds a list for each kind.
 */
export class PeriodService extends RestService {
  static readonly serviceName = 'PeriodService';

  static create(): PeriodService {
    return new PeriodService();
  }

  get definitionType(): typeof PeriodService {
    return PeriodService;
  }

  /**
   * Both dates are the Date model, not the JavaScript global, and go into the query as date text.
   */
  getPeriod(from: Date, to: Date): Promise<Response<Period>> {
    return this.send('GET', '/period', resultOf(Period), {
      query: [
        ['from', from.toDateString()],
        ['to', to.toDateString()],
      ],
    });
  }
}
