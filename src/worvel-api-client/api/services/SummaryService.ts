// The totals of a date range.
import { resultOf } from '../../http/ResultType';
import type { Date } from '../models/Date';
import { Summary } from '../models/Summary';
import { RestService } from '../../http/RestService';
import type { Response } from '../models/Response';

/**
 * Fetches the totals between two dates with one GET and decodes them into a single Summary.
 */
export class SummaryService extends RestService {
  static readonly serviceName = 'SummaryService';

  static create(): SummaryService {
    return new SummaryService();
  }

  get definitionType(): typeof SummaryService {
    return SummaryService;
  }

  /**
   * Takes the same pair of model dates as PeriodService.getPeriod, so one range can be used for
   * the registrations and their totals.
   */
  getSummary(from: Date, to: Date): Promise<Response<Summary>> {
    return this.send('GET', '/summary', resultOf(Summary), {
      query: [
        ['from', from.toDateString()],
        ['to', to.toDateString()],
      ],
    });
  }
}
