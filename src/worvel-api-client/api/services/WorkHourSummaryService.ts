// Worked hours by year, month, week and day.
import { listOf } from '../../http/ResultType';
import type { Date } from '../models/Date';
import { WorkHourSummaryYear } from '../models/WorkHourSummaryYear';
import { RestService } from '../../http/RestService';
import type { Response } from '../models/Response';

/**
 * Fetches worked hours between two dates with one GET and decodes the answer as a list of yearly
 * summaries.
 */
export class WorkHourSummaryService extends RestService {
  static readonly serviceName = 'WorkHourSummaryService';

  static create(): WorkHourSummaryService {
    return new WorkHourSummaryService();
  }

  get definitionType(): typeof WorkHourSummaryService {
    return WorkHourSummaryService;
  }

  /**
   * The list has the year as its outer level, so a range that crosses New Year can touch more than
   * one entry.
   */
  getWorkHourSummary(from: Date, to: Date): Promise<Response<WorkHourSummaryYear[]>> {
    return this.send('GET', '/workhoursummary', listOf(WorkHourSummaryYear), {
      query: [
        ['from', from.toDateString()],
        ['to', to.toDateString()],
      ],
    });
  }
}
