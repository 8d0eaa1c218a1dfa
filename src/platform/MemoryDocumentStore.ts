// The document store of test runs: plain memory.
import type { DocumentStore } from './DocumentStore';

export class MemoryDocumentStore implements DocumentStore {
  readonly entries = new Map<string, string>();

  async read(name: string): Promise<string | null> {
    // Only a missing entry becomes null; a stored empty text is returned as ''.
    return this.entries.get(name) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    this.entries.set(name, text);
  }

  async remove(name: string): Promise<void> {
    this.entries.delete(name);
  }

  async keepAside(name: string, asName: string): Promise<void> {
    const text = this.entries.get(name);
    // Tested against undefined, so an empty document still moves, and an unknown name leaves an
    // earlier copy under asName alone.
    if (text === undefined) return;
    this.entries.set(asName, text);
    this.entries.delete(name);
  }
}
