// The conflict check of registrations that are about to be saved.
import { resultOf } from '../../http/ResultType';
import type { Absence } from '../models/Absence';
import { Period } from '../models/Period';
import type { Supplement } from '../models/Supplement';
import type { Time } from '../models/Time';
import { RestService } from '../../http/RestService';
import type { Response } from '../models/Response';

export class ConflictService extends RestService {
  static readonly serviceName = 'ConflictService';

  static create(): ConflictService {
    return new ConflictService();
  }

  get definitionType(): typeof ConflictService {
    return ConflictService;
  }

  /**
   * Sends the registrations as a period without from and to (expenses and mileages empty);
   * the answer lists the registrations that conflict with them.
   */
  conflicts(
    options: { absences?: Absence[]; supplements?: Supplement[]; times?: Time[] } = {},
  ): Promise<Response<Period>> {
    const body = new Period({
      times: options.times ?? [],
      absences: options.absences ?? [],
      expenses: [],
      mileages: [],
      supplements: options.supplements ?? [],
    });
    return this.send('POST', '/conflicts', resultOf(Period), { body });
  }
}
