// Absences and the absence-type catalogue.
import { anyResult, listOf, resultOf } from '../../http/ResultType';
import { RestService } from '../../http/RestService';
import { Absence } from '../models/Absence';
import { AbsenceType } from '../models/AbsenceType';
import type { Response } from '../models/Response';
import { registrationRequest } from './registrationRequest';

/**
 * Turns absence operations into HTTP requests through the inherited send, which gets the method,
 * the path and the decoder of the answer. Reading and deleting use fixed requests, while saving
 * leaves the choice between POST and PATCH to registrationRequest.
 */
export class AbsenceService extends RestService {
  static readonly serviceName = 'AbsenceService';

  static create(): AbsenceService {
    return new AbsenceService();
  }

  get definitionType(): typeof AbsenceService {
    return AbsenceService;
  }

  getAbsenceTypes(): Promise<Response<AbsenceType[]>> {
    return this.send('GET', '/absencetype', listOf(AbsenceType));
  }

  getAbsence(id: number): Promise<Response<Absence>> {
    return this.send('GET', `/absence/${id}`, resultOf(Absence));
  }

  /** A list of created absences after POST, the updated absence after PATCH. */
  createOrUpdate(
    absences: readonly Absence[],
    options: { testMode?: boolean } = {},
  ): Promise<Response<Absence[] | Absence>> {
    // Method, path, body and decoder come from one call because they must agree: a POST is
    // answered with a list, a PATCH with a single absence.
    const r = registrationRequest('/absence', absences, Absence);
    return this.send(r.method, r.path, r.result, {
      body: r.body,
      query: [['testMode', options.testMode]],
    });
  }

  /**
   * The answer's body stays unknown, so callers go by isSuccessful.
   */
  deleteAbsence(id: number): Promise<Response<unknown>> {
    return this.send('DELETE', `/absence/${id}`, anyResult);
  }
}
