// Android: documents encrypted (AES-GCM, @noble/ciphers) in the app's private files, with the
// key in expo-secure-store. Test runs keep documents in memory.
import type { DocumentStore } from './DocumentStore';
import {
  type AeadCipher,
  EncryptedFileDocumentStore,
  type PrivateFiles,
  type SecureValues,
} from './EncryptedFileDocumentStore';
import { MemoryDocumentStore } from './MemoryDocumentStore';
import { randomBytes } from './randomBytes';

/**
 * The modules are required inside the function, so a test run, which does not call it, does not
 * load them.
 */
function nativeStore(): DocumentStore {
  const SecureStore = require('expo-secure-store') as typeof import('expo-secure-store');
  const { Directory, File, Paths } =
    require('expo-file-system') as typeof import('expo-file-system');
  const { gcm } = require('@noble/ciphers/aes.js') as typeof import('@noble/ciphers/aes.js');

  const values: SecureValues = {
    get: (name) => SecureStore.getItemAsync(name),
    set: (name, value) => SecureStore.setItemAsync(name, value),
    remove: (name) => SecureStore.deleteItemAsync(name),
  };
  // This only names the folder; the first write creates it, so reading and listing must cope with
  // its absence.
  const folder = new Directory(Paths.document, 'secure-documents');
  const files: PrivateFiles = {
    async read(fileName) {
      const file = new File(folder, fileName);
      // A missing file is reported as null, which keeps it distinct from a file that exists but is
      // empty.
      return file.exists ? await file.bytes() : null;
    },
    async write(fileName, bytes) {
      if (!folder.exists) folder.create({ intermediates: true });
      const file = new File(folder, fileName);
      // Overwrite lets a document be saved again under the same name; without it, create fails on
      // an existing file.
      file.create({ overwrite: true });
      file.write(bytes);
    },
    async remove(fileName) {
      const file = new File(folder, fileName);
      // Removing a file that is not there does nothing, so a removal can be repeated.
      if (file.exists) file.delete();
    },
    async list() {
      return folder.exists ? folder.list().map((entry) => entry.name) : [];
    },
  };
  const cipher: AeadCipher = {
    async seal(key, nonce, aad, plain) {
      // The result is the ciphertext with the authentication tag at its end, and open expects both
      // together.
      return gcm(key, nonce, aad).encrypt(plain);
    },
    async open(key, nonce, aad, sealed) {
      // Decryption throws unless key, nonce and additional data are the ones used for sealing;
      // being in an async method, that becomes a rejected promise.
      return gcm(key, nonce, aad).decrypt(sealed);
    },
  };
  return new EncryptedFileDocumentStore(values, files, cipher, randomBytes);
}

/** The store of the app's settings document. */
export const appDocumentStore: DocumentStore =
  process.env.WORVEL_TEST_RUN === '1' ? new MemoryDocumentStore() : nativeStore();
