// Web build: documents encrypted in IndexedDB under a non-extractable WebCrypto key.
import type { DocumentStore } from './DocumentStore';
import { IndexedDbDocumentStore } from './IndexedDbDocumentStore';

/** The store of the app's settings document. */
export const appDocumentStore: DocumentStore = new IndexedDbDocumentStore();
