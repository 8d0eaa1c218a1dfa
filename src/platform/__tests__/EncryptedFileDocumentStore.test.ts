/*
 * Checks that the encrypted store keeps text out of plain sight, survives a failed write, tells
 * damage from a passing failure and moves documents aside. The store tests each build their own
 * store through setup, which also hands out the maps behind it, so a test can look at or alter
 * what was stored between two calls of the store. The last test runs the UTF-8 decoding with the
 * global TextDecoder taken away.
 */
import { randomBytes } from 'node:crypto';

import { DocumentDamaged } from '../DocumentStore';
import {
  type AeadCipher,
  EncryptedFileDocumentStore,
  type PrivateFiles,
  type SecureValues,
} from '../EncryptedFileDocumentStore';
import { utf8Text } from '../utf8Text';

// The device's secure store and files as maps; AES-GCM from the test engine's WebCrypto.
function setup() {
  const values = new Map<string, string>();
  const files = new Map<string, Uint8Array>();
  const secure: SecureValues = {
    get: async (name) => values.get(name) ?? null,
    set: async (name, value) => void values.set(name, value),
    remove: async (name) => void values.delete(name),
  };
  let failNextWrite = false;
  const privateFiles: PrivateFiles = {
    read: async (name) => files.get(name) ?? null,
    write: async (name, bytes) => {
      if (failNextWrite) {
        // Cleared before the throw, so exactly one write fails and the next one goes through.
        failNextWrite = false;
        throw new Error('disk full');
      }
      // Stored as a copy, so the kept file does not change if the caller's array does.
      files.set(name, bytes.slice());
    },
    remove: async (name) => void files.delete(name),
    list: async () => [...files.keys()],
  };
  const subtle = globalThis.crypto.subtle;
  const cipher: AeadCipher = {
    async seal(key, iv, additionalData, plain) {
      const k = await subtle.importKey('raw', key as BufferSource, 'AES-GCM', false, ['encrypt']);
      // WebCrypto appends the 16-byte tag to the encrypted text: 'first' (5 bytes) seals to 21,
      // and the store's file is 12 + 21 = 33 bytes with the nonce in front.
      return new Uint8Array(
        await subtle.encrypt(
          {
            name: 'AES-GCM',
            iv: iv as BufferSource,
            additionalData: additionalData as BufferSource,
          },
          k,
          plain as BufferSource,
        ),
      );
    },
    async open(key, iv, additionalData, sealed) {
      const k = await subtle.importKey('raw', key as BufferSource, 'AES-GCM', false, ['decrypt']);
      // decrypt rejects when the tag does not match; the store's read turns that rejection into
      // DocumentDamaged.
      return new Uint8Array(
        await subtle.decrypt(
          {
            name: 'AES-GCM',
            iv: iv as BufferSource,
            additionalData: additionalData as BufferSource,
          },
          k,
          sealed as BufferSource,
        ),
      );
    },
  };
  const store = new EncryptedFileDocumentStore(
    secure,
    privateFiles,
    cipher,
    (n) => new Uint8Array(randomBytes(n)),
  );
  // failWrite is a function because the flag lives in this closure; a returned boolean would be a
  // mere copy.
  return { store, values, files, failWrite: () => (failNextWrite = true) };
}

describe('EncryptedFileDocumentStore', () => {
  it('keeps a large document encrypted in a file and only a small record in the secure store', async () => {
    const { store, values, files } = setup();
    const text = JSON.stringify({
      worvelAccounts: Array.from({ length: 40 }, (_, i) => ({
        refreshToken: 'token-' + i.toString().repeat(50),
      })),
    });
    await store.write('appSettings', text);
    expect(await store.read('appSettings')).toBe(text);
    // The record holds a 32-byte key (44 characters in base64) and a 32-character file name, about
    // 91 characters with its JSON, while the tokens alone exceed 3500.
    expect(values.get('appSettings')!.length).toBeLessThan(200);
    const [file] = [...files.values()];
    // latin1 turns each byte into one character, so text left unencrypted would be found wherever
    // it stood.
    expect(Buffer.from(file).toString('latin1')).not.toContain('token-');
  });

  it('switches to the new file only after it is written, and drops the old one', async () => {
    const { store, files, failWrite } = setup();
    await store.write('appSettings', 'first');
    failWrite();
    // The write fails at the file, before the secure record is switched, so the record still names
    // the file of 'first'.
    await expect(store.write('appSettings', 'second')).rejects.toThrow('disk full');
    expect(await store.read('appSettings')).toBe('first');
    await store.write('appSettings', 'third');
    expect(await store.read('appSettings')).toBe('third');
    // The failed write stored no file, and the third write deleted the one of 'first' after
    // switching the record.
    expect(files.size).toBe(1);
  });

  it('fails to read an altered file instead of answering other text', async () => {
    const { store, files } = setup();
    await store.write('appSettings', 'secret');
    const [[name, bytes]] = [...files.entries()];
    // The last byte belongs to the authentication tag; one flipped bit there is enough for the
    // file not to open.
    bytes[bytes.length - 1] ^= 1;
    files.set(name, bytes);
    await expect(store.read('appSettings')).rejects.toBeInstanceOf(DocumentDamaged);
  });

  it('tells a passing failure of the secure store from a damaged document', async () => {
    const { store, values } = setup();
    await store.write('appSettings', 'secret');
    const saved = values.get('appSettings')!;
    // Only the next get throws, later ones reach the map again. The store asks for the record
    // outside its try block, so this error comes through as it is.
    const get = jest.spyOn(values, 'get').mockImplementationOnce(() => {
      throw new Error('keystore busy');
    });
    const failure = await store.read('appSettings').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(DocumentDamaged);
    get.mockRestore();
    expect(await store.read('appSettings')).toBe('secret');
    values.set('appSettings', '{not a record');
    await expect(store.read('appSettings')).rejects.toBeInstanceOf(DocumentDamaged);
    values.set('appSettings', saved);
  });

  it('moves a document aside untouched and readable under its new name', async () => {
    const { store } = setup();
    await store.write('appSettings', 'old document');
    await store.keepAside('appSettings', 'appSettings_unreadable_1');
    expect(await store.read('appSettings')).toBeNull();
    expect(await store.read('appSettings_unreadable_1')).toBe('old document');
    // Cleaning up after this write looks for files starting with 'appSettings.', which the copy's
    // file, starting with 'appSettings_unreadable_1.', does not match.
    await store.write('appSettings', 'new');
    expect(await store.read('appSettings_unreadable_1')).toBe('old document');
  });
});

describe('utf8Text without TextDecoder', () => {
  it('reads Danish letters and characters beyond the basic plane', () => {
    // In UTF-8 the ø takes two bytes, the dash three and the bicycle four; the bicycle is also a
    // surrogate pair in the string.
    const text = 'Nordlys Tømrer ApS, Havnens Café — 🚲';
    const saved = globalThis.TextDecoder;
    // @ts-expect-error: the engine without a decoder
    delete globalThis.TextDecoder;
    try {
      expect(utf8Text(new TextEncoder().encode(text))).toBe(text);
    } finally {
      // Put back even when the expectation fails, or later code in this run would miss the
      // decoder.
      globalThis.TextDecoder = saved;
    }
  });
});
