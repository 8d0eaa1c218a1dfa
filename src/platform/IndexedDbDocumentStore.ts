// Documents kept in the browser's IndexedDB, each encrypted with AES-GCM under its own
// non-extractable WebCrypto key, which lives in the same record. A write replaces the record in
// one put, so a reader sees the old or the new document. The web build serves development and
// tests only: a non-extractable key keeps the document from being read out as text, not from
// a script running in the same page.
import { DocumentDamaged, type DocumentStore } from './DocumentStore';

export const DOCUMENT_DATABASE = 'worvel-secure';
export const DOCUMENT_OBJECT_STORE = 'documents';
const DOCUMENT_CONTEXT = new TextEncoder().encode('worvel-document-v1');

/** One stored document: its key, the nonce and the sealed text. */
export interface DocumentRecord {
  key: CryptoKey;
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * What the page's start script (public/index.html) began before the app's scripts ran: the
 * opening of the database and the raw records of the documents the start reads first.
 */
interface EarlyDocuments {
  database: Promise<IDBDatabase>;
  records: Record<string, Promise<DocumentRecord | undefined>>;
}

/** The start script's work, handed over once; later stores open and read on their own. */
function takeEarlyDocuments(): EarlyDocuments | null {
  const page = globalThis as { __worvelEarlyDocuments?: EarlyDocuments };
  const early = page.__worvelEarlyDocuments;
  delete page.__worvelEarlyDocuments;
  return early ?? null;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export class IndexedDbDocumentStore implements DocumentStore {
  private database?: Promise<IDBDatabase>;
  private readonly readAhead = new Map<string, Promise<string | null>>();
  /** The page's early opening, taken by the first opening. */
  private earlyDatabase?: Promise<IDBDatabase>;
  /** The page's early reads, taken by the first `prepare`. */
  private earlyRecords?: EarlyDocuments['records'];

  constructor() {
    const early = takeEarlyDocuments();
    this.earlyDatabase = early?.database;
    this.earlyRecords = early?.records;
  }

  private open(): Promise<IDBDatabase> {
    if (this.database === undefined) {
      const opening =
        this.earlyDatabase ??
        new Promise<IDBDatabase>((resolve, reject) => {
          const req = indexedDB.open(DOCUMENT_DATABASE, 1);
          req.onupgradeneeded = () => req.result.createObjectStore(DOCUMENT_OBJECT_STORE);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
      this.earlyDatabase = undefined;
      this.database = opening;
      // A database that could not be opened is opened anew on the next call, not failed again.
      opening.catch(() => {
        if (this.database === opening) this.database = undefined;
      });
    }
    return this.database;
  }

  /**
   * Starts opening the database and reading the documents named, so that the first reads do not
   * wait for them (opening takes a good part of a second on a slow phone). The first `read` of
   * each name takes what was read ahead, with its failure if it failed, unless a change of the
   * store came between; later reads go to the database. Settles, never failing, once all of it
   * is done.
   */
  prepare(names: readonly string[] = []): Promise<void> {
    const steps: Promise<unknown>[] = [this.open()];
    const early = this.earlyRecords ?? {};
    this.earlyRecords = undefined;
    for (const name of names) {
      const fetched = early[name];
      const reading = fetched
        ? fetched.then((record) => this.openRecord(name, record))
        : this.readStored(name);
      this.readAhead.set(name, reading);
      steps.push(reading);
    }
    return Promise.all(steps).then(
      () => undefined,
      () => undefined,
    );
  }

  private async get(name: string): Promise<DocumentRecord | undefined> {
    const db = await this.open();
    const store = db
      .transaction(DOCUMENT_OBJECT_STORE, 'readonly')
      .objectStore(DOCUMENT_OBJECT_STORE);
    return (await request(store.get(name))) as DocumentRecord | undefined;
  }

  private async put(name: string, record: DocumentRecord | undefined): Promise<void> {
    // What was read ahead may be older than this change.
    this.readAhead.clear();
    const db = await this.open();
    const tx = db.transaction(DOCUMENT_OBJECT_STORE, 'readwrite');
    const store = tx.objectStore(DOCUMENT_OBJECT_STORE);
    if (record === undefined) store.delete(name);
    else store.put(record, name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  read(name: string): Promise<string | null> {
    const ahead = this.readAhead.get(name);
    this.readAhead.delete(name);
    return ahead ?? this.readStored(name);
  }

  private async readStored(name: string): Promise<string | null> {
    return this.openRecord(name, await this.get(name));
  }

  /** The text of a record read from the database: none without one, damaged when it does not open. */
  private async openRecord(
    name: string,
    record: DocumentRecord | undefined,
  ): Promise<string | null> {
    if (record === undefined) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv as BufferSource, additionalData: DOCUMENT_CONTEXT },
        record.key,
        record.data,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (_error) {
      // The record was read: one that does not open, or is no text, stays damaged.
      throw new DocumentDamaged(`The record of "${name}" does not open.`);
    }
  }

  async write(name: string, text: string): Promise<void> {
    const previous = await this.get(name);
    const key =
      previous?.key ??
      (await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]));
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: DOCUMENT_CONTEXT },
      key,
      new TextEncoder().encode(text),
    );
    await this.put(name, { key, iv, data });
  }

  async remove(name: string): Promise<void> {
    await this.put(name, undefined);
  }

  async keepAside(name: string, asName: string): Promise<void> {
    const record = await this.get(name);
    if (record === undefined) return;
    await this.put(asName, record);
    await this.put(name, undefined);
  }
}
