// A store of whole text documents under a name, kept encrypted where the platform allows.

/**
 * The error of `read` when something is stored but is damaged for good: it was read and cannot
 * be decoded (it fails its authentication, its record is malformed, its file is gone). Any other
 * failure of `read` is a passing one (the store or the key store could not be reached) and is
 * worth another try.
 */
export class DocumentDamaged extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentDamaged';
  }
}

export interface DocumentStore {
  /**
   * The stored text, or null when nothing is stored. Fails with `DocumentDamaged` when what is
   * stored cannot be decoded, and with any other error when the store could not be read.
   */
  read(name: string): Promise<string | null>;
  /** Replaces the stored text as a whole; a reader sees either the old or the new text. */
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** Moves whatever is stored under `name`, readable or not, to `asName` untouched. */
  keepAside(name: string, asName: string): Promise<void>;
  /**
   * Where the store has such a step: starts what the first reads of the documents named need,
   * ahead of them. Settles, never failing, when that is done.
   */
  prepare?(names?: readonly string[]): Promise<void>;
}
