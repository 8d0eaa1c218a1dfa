// The hooks of test builds (see installTestHooks): they write and read the settings document
// exactly as the app does, through the app's own store, so the PIN is stored as its hash.
import { AppSettings } from '../../models/AppSettings';
import { hashPin } from '../../services/PinHasher';
import { PreferencesManager } from '../../services/PreferencesManager';

export interface WorvelTestHooks {
  /**
   * Stores the document (validated as the app reads it) for the next run; `pin` is stored as
   * its hash in place of the document's "pin".
   */
  seedAppSettings(document: Record<string, unknown>, options?: { pin?: string }): Promise<void>;
  /** The stored document as JSON, or null when none is stored. */
  readAppSettings(): Promise<unknown>;
}

export const worvelTestHooks: WorvelTestHooks = {
  async seedAppSettings(document, options = {}) {
    const json = { ...document };
    if (options.pin !== undefined) json.pin = await hashPin(options.pin);
    const settings = AppSettings.fromJson(json);
    await new PreferencesManager().setAppSettings(settings.toJson());
  },
  async readAppSettings() {
    const { value } = await new PreferencesManager().getAppSettings((json) => ({
      value: json,
      dropped: 0,
      employments: [],
    }));
    return value;
  },
};
