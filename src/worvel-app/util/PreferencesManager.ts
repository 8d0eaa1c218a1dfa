// Reads and writes the settings document "appSettings" as one JSON text in the secure document
// store. A stored document that cannot be read is never overwritten: it is moved aside under
// "appSettings_unreadable_<time>" before the app starts again from defaults.
import type { DocumentStore } from '../../platform/DocumentStore';
import { appDocumentStore } from '../../platform/appDocumentStore';
import type { AppSettingsJson } from '../models/AppSettingsJson';

export const APP_SETTINGS_KEY = 'appSettings';

/** The outcome of reading the document. */
export interface StoredAppSettings {
  /** The decoded JSON object, or null when nothing (readable) is stored. */
  json: unknown;
  /** Where an unreadable document was moved, when one was found. */
  keptAsideAs: string | null;
}

export class PreferencesManager {
  private writes: Promise<unknown> = Promise.resolve();
  private blocked = false;

  constructor(
    private readonly store: DocumentStore = appDocumentStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * The stored document's JSON, decoded by `decode`. When the text cannot be read, parsed or
   * decoded, the stored document is moved aside and the answer is null with the name it was kept
   * under. If even that fails, later writes are refused so that the document stays as it is.
   */
  async getAppSettings<T>(
    decode: (json: unknown) => T,
  ): Promise<{ value: T | null; keptAsideAs: string | null }> {
    // Reads wait for the writes before them and go in line with them, so that two readers never
    // both find the same unreadable document.
    const read = this.writes.then(() => this.read(decode));
    this.writes = read.catch(() => undefined);
    return read;
  }

  private async read<T>(
    decode: (json: unknown) => T,
  ): Promise<{ value: T | null; keptAsideAs: string | null }> {
    let text: string | null;
    try {
      text = await this.store.read(APP_SETTINGS_KEY);
      if (text === null) return { value: null, keptAsideAs: null };
      return { value: decode(JSON.parse(text)), keptAsideAs: null };
    } catch (_error) {
      const asName = `${APP_SETTINGS_KEY}_unreadable_${this.now().getTime()}`;
      try {
        await this.store.keepAside(APP_SETTINGS_KEY, asName);
      } catch (keepError) {
        this.blocked = true;
        throw keepError;
      }
      return { value: null, keptAsideAs: asName };
    }
  }

  /**
   * Writes the document whole. Writes run one after another in the order they were asked for,
   * each with the text current when it was asked; the answer is whether the store took it.
   */
  setAppSettings(json: AppSettingsJson): Promise<boolean> {
    const text = JSON.stringify(json);
    const write = this.writes.then(async () => {
      if (this.blocked) return false;
      try {
        await this.store.write(APP_SETTINGS_KEY, text);
        return true;
      } catch (_error) {
        return false;
      }
    });
    this.writes = write;
    return write;
  }
}
