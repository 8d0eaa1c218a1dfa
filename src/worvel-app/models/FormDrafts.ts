// What was typed into a form that was not saved when the sign-in expired. The app's pages of
// forms register what they hold; when the identity provider refuses the sign-in, the app keeps
// those values on the device for that employment (in the app's encrypted document store, like
// its settings) and offers them again once the employment is signed in anew.
import { appDocumentStore } from '@platform/appDocumentStore';
import type { DocumentStore } from '@platform/DocumentStore';
import type { JsonObject, JsonValue } from '@worvel-api-client/util/json';
import { isJsonObject } from '@worvel-api-client/util/json';

/** The forms whose values can be kept. */
export type DraftForm = 'account' | 'time' | 'absence' | 'expense' | 'mileage' | 'supplement';

/** The values of one form, as JSON. */
export interface FormDraft {
  form: DraftForm;
  /** The stored registration the values change, with the version they were typed over. */
  id?: number;
  version?: number | null;
  /** When the values were kept, as ISO-8601 text. */
  keptAt: string;
  values: JsonObject;
}

/** What a form holds that is not saved; null when there is nothing of the kind. */
export type DraftSource = () => Omit<FormDraft, 'keptAt'> | null;

const forms: readonly DraftForm[] = [
  'account',
  'time',
  'absence',
  'expense',
  'mileage',
  'supplement',
];

/** Whether two drafts are of the same form: the same kind and the same stored record (or new). */
function sameForm(a: Omit<FormDraft, 'keptAt'>, b: Omit<FormDraft, 'keptAt'>): boolean {
  return a.form === b.form && (a.id ?? null) === (b.id ?? null);
}

function documentName(employmentId: string): string {
  return `formDrafts-${employmentId}`;
}

function readDrafts(text: string | null): FormDraft[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (entry: unknown): entry is FormDraft =>
        isJsonObject(entry as JsonValue) &&
        forms.includes((entry as FormDraft).form) &&
        typeof (entry as FormDraft).keptAt === 'string' &&
        ['number', 'undefined'].includes(typeof (entry as FormDraft).id) &&
        isJsonObject((entry as FormDraft).values),
    );
  } catch {
    return [];
  }
}

export class FormDrafts {
  private readonly sources = new Set<DraftSource>();

  constructor(private readonly store: DocumentStore = appDocumentStore) {}

  /** Registers what an open form holds; the answer unregisters it (when the form goes). */
  register(source: DraftSource): () => void {
    this.sources.add(source);
    return () => {
      this.sources.delete(source);
    };
  }

  /** What the open forms hold that is not saved, taken at once. */
  collect(now = new Date()): FormDraft[] {
    const drafts: FormDraft[] = [];
    for (const source of this.sources) {
      const draft = source();
      if (draft !== null && Object.keys(draft.values).length > 0) {
        drafts.push({ ...draft, keptAt: now.toISOString() });
      }
    }
    return drafts;
  }

  /**
   * Keeps the drafts on the device for the employment, each replacing a kept one of its form.
   * Answers whether they were written (a store that refuses loses them, as before).
   */
  async keep(employmentId: string, drafts: readonly FormDraft[]): Promise<boolean> {
    if (drafts.length === 0) return true;
    try {
      const name = documentName(employmentId);
      const kept = readDrafts(await this.store.read(name)).filter(
        (old) => !drafts.some((draft) => sameForm(draft, old)),
      );
      await this.store.write(name, JSON.stringify([...kept, ...drafts]));
      return true;
    } catch {
      return false;
    }
  }

  /** The kept drafts of the employment, without removing them. */
  async kept(employmentId: string): Promise<FormDraft[]> {
    try {
      return readDrafts(await this.store.read(documentName(employmentId)));
    } catch {
      return [];
    }
  }

  /**
   * Takes the kept draft of one form (of a new registration, or of the stored one with `id`): it
   * is removed from the device and handed back.
   */
  async take(employmentId: string, form: DraftForm, id?: number): Promise<FormDraft | null> {
    const drafts = await this.kept(employmentId);
    const draft = drafts.find((entry) => sameForm(entry, { form, id, values: {} })) ?? null;
    if (draft !== null)
      await this.store
        .write(
          documentName(employmentId),
          JSON.stringify(drafts.filter((entry) => entry !== draft)),
        )
        .catch(() => undefined);
    return draft;
  }

  /** Drops every kept draft of the employment (the user discards them). */
  async discard(employmentId: string): Promise<void> {
    await this.store.remove(documentName(employmentId)).catch(() => undefined);
  }
}

/** The app's one set of drafts, in the app's encrypted document store. */
export const formDrafts = new FormDrafts();
