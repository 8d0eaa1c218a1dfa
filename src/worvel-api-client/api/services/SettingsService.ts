// The company's feature switches for the employment.
import { resultOf } from '../../http/ResultType';
import { Settings } from '../models/Settings';
import { RestService } from '../../http/RestService';
import type { Response } from '../models/Response';

/**
 * Reads the settings with one parameterless GET and decodes them into a single Settings model. The
 * service offers no way to change them, so callers can treat the answer as read-only information.
 */
export class SettingsService extends RestService {
  static readonly serviceName = 'SettingsService';

  static create(): SettingsService {
    return new SettingsService();
  }

  get definitionType(): typeof SettingsService {
    return SettingsService;
  }

  getSettings(): Promise<Response<Settings>> {
    return this.send('GET', '/settings', resultOf(Settings));
  }
}
