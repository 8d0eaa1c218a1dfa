// Documents kept as AES-GCM encrypted files in the app's private files, under a key that lives
// in the secure key-value store. The secure store's entry for a document is a small record
// {"k": key, "f": file name}; a write puts the new text into a new file and only then switches
// the record to it, so a crash mid-write leaves the previous document in place. Any number of
// employments fits, while the secure store itself only ever holds a few dozen bytes per document.
import { fromBase64, toBase64 } from './base64';
import { DocumentDamaged, type DocumentStore } from './DocumentStore';
import { utf8Text } from './utf8Text';

/** The secure key-value store (Android keystore-backed on the device). */
export interface SecureValues {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** The app's private file area. */
export interface PrivateFiles {
  read(fileName: string): Promise<Uint8Array | null>;
  write(fileName: string, bytes: Uint8Array): Promise<void>;
  remove(fileName: string): Promise<void>;
  list(): Promise<string[]>;
}

/** AES-256-GCM with a 12-byte nonce; `open` fails when the text was altered. */
export interface AeadCipher {
  seal(key: Uint8Array, nonce: Uint8Array, aad: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  open(
    key: Uint8Array,
    nonce: Uint8Array,
    aad: Uint8Array,
    sealed: Uint8Array,
  ): Promise<Uint8Array>;
}

interface Pointer {
  k: string;
  f: string;
}

const NONCE_LENGTH = 12;
// Bound into every sealed document, so a file of some other purpose never opens as one.
const DOCUMENT_CONTEXT = new TextEncoder().encode('worvel-document-v1');

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export class EncryptedFileDocumentStore implements DocumentStore {
  constructor(
    private readonly values: SecureValues,
    private readonly files: PrivateFiles,
    private readonly cipher: AeadCipher,
    private readonly randomBytes: (length: number) => Uint8Array,
  ) {}

  private async pointer(name: string): Promise<Pointer | null> {
    const raw = await this.values.get(name);
    if (raw === null) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch (_error) {
      throw new DocumentDamaged(`The secure entry of "${name}" is not a document record.`);
    }
    if (
      parsed === null ||
      typeof parsed !== 'object' ||
      typeof (parsed as Pointer).k !== 'string' ||
      typeof (parsed as Pointer).f !== 'string'
    ) {
      throw new DocumentDamaged(`The secure entry of "${name}" is not a document record.`);
    }
    return parsed as Pointer;
  }

  async read(name: string): Promise<string | null> {
    const pointer = await this.pointer(name);
    if (pointer === null) return null;
    const bytes = await this.files.read(pointer.f);
    if (bytes === null) throw new DocumentDamaged(`The file of "${name}" is missing.`);
    let plain: Uint8Array;
    try {
      plain = await this.cipher.open(
        fromBase64(pointer.k),
        bytes.subarray(0, NONCE_LENGTH),
        DOCUMENT_CONTEXT,
        bytes.subarray(NONCE_LENGTH),
      );
    } catch (_error) {
      // The bytes were read: a document that fails its authentication stays damaged.
      throw new DocumentDamaged(`The file of "${name}" does not open.`);
    }
    return utf8Text(plain);
  }

  async write(name: string, text: string): Promise<void> {
    const previous = await this.pointer(name);
    const key = previous ? fromBase64(previous.k) : this.randomBytes(32);
    const nonce = this.randomBytes(NONCE_LENGTH);
    const sealed = await this.cipher.seal(
      key,
      nonce,
      DOCUMENT_CONTEXT,
      new TextEncoder().encode(text),
    );
    const bytes = new Uint8Array(NONCE_LENGTH + sealed.length);
    bytes.set(nonce);
    bytes.set(sealed, NONCE_LENGTH);
    const fileName = `${name}.${hex(this.randomBytes(8))}.bin`;
    await this.files.write(fileName, bytes);
    await this.values.set(name, JSON.stringify({ k: toBase64(key), f: fileName }));
    await this.removeOtherFiles(name, fileName);
  }

  async remove(name: string): Promise<void> {
    await this.values.remove(name);
    await this.removeOtherFiles(name, null);
  }

  async keepAside(name: string, asName: string): Promise<void> {
    const raw = await this.values.get(name);
    if (raw === null) return;
    // The record and its file move as they are, readable or not; nothing is decrypted.
    let moved = raw;
    try {
      const pointer = JSON.parse(raw) as Pointer;
      const bytes = typeof pointer.f === 'string' ? await this.files.read(pointer.f) : null;
      if (bytes !== null) {
        const asFile = `${asName}.${hex(this.randomBytes(8))}.bin`;
        await this.files.write(asFile, bytes);
        moved = JSON.stringify({ ...pointer, f: asFile });
      }
    } catch {
      // An unparsable record is kept as it stands.
    }
    await this.values.set(asName, moved);
    await this.values.remove(name);
    await this.removeOtherFiles(name, null);
  }

  /** Deletes the files of `name` other than `keep` (left over by earlier or interrupted writes). */
  private async removeOtherFiles(name: string, keep: string | null): Promise<void> {
    const prefix = `${name}.`;
    for (const file of await this.files.list()) {
      if (file.startsWith(prefix) && file.endsWith('.bin') && file !== keep) {
        const middle = file.slice(prefix.length, -'.bin'.length);
        if (/^[0-9a-f]{16}$/.test(middle)) await this.files.remove(file).catch(() => undefined);
      }
    }
  }
}
