// Payslip summaries and the PDF payslips.
import { listOf, resultOf } from '../../http/ResultType';
import { Payslip } from '../models/Payslip';
import { SmartPayslip } from '../models/SmartPayslip';
import { RestService } from '../../http/RestService';
import type { Response } from '../models/Response';

/**
 * Reads payslips in two steps: summaries come as a page of one year or as the latest one, and the
 * PDF is then fetched by the job id a summary carries. All of it is GET requests.
 */
export class PayslipService extends RestService {
  static readonly serviceName = 'PayslipService';

  static create(): PayslipService {
    return new PayslipService();
  }

  get definitionType(): typeof PayslipService {
    return PayslipService;
  }

  /**
   * The year is part of the path and the page is in the query: year 2024, start 0 and count 12 ask
   * for /payslipsmart/2024?start=0&count=12.
   */
  getSmartPayslips(options: {
    count: number;
    start: number;
    year: number;
  }): Promise<Response<SmartPayslip[]>> {
    return this.send('GET', `/payslipsmart/${options.year}`, listOf(SmartPayslip), {
      query: [
        ['start', options.start],
        ['count', options.count],
      ],
    });
  }

  /** The latest payslip summary; no body when there is none. */
  getLatestSmartPayslip(): Promise<Response<SmartPayslip>> {
    return this.send('GET', '/payslipsmartlatest', resultOf(SmartPayslip));
  }

  /**
   * Expects the jobId of a SmartPayslip.
   */
  getPdfPayslip(id: number): Promise<Response<Payslip>> {
    return this.send('GET', `/payslippdf/${id}`, resultOf(Payslip));
  }
}
