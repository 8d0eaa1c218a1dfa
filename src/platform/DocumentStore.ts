// A store of whole text documents under a name, kept encrypted where the platform allows.

export interface DocumentStore {
  /** The stored text, or null when nothing is stored. Fails when something is stored but cannot be read. */
  read(name: string): Promise<string | null>;
  /** Replaces the stored text as a whole; a reader sees either the old or the new text. */
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** Moves whatever is stored under `name`, readable or not, to `asName` untouched. */
  keepAside(name: string, asName: string): Promise<void>;
}
