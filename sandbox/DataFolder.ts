// The sandbox's data folder, where `npm start` keeps what the demo did across restarts: the
// identity provider's keys, grants and sessions, the one-time codes, the payroll records and the
// issue board's cards. Each store is one JSON file ("<name>.json"). A store is written whole to a
// temporary file beside it, flushed to the disk and renamed over the old file, so a crash during
// a write leaves the previous whole file in place, never a half-written one. Writes are
// synchronous: a change is on disk before the request that made it is answered.
// Without a data folder (the tests) the sandbox keeps everything in memory.
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';

const STORE_NAME = /^[a-z][a-z0-9-]*$/;
/** The sandbox's own files in a data folder: stores and the temporary files of their writes. */
const OWN_FILE = /^[a-z][a-z0-9-]*\.json(\.tmp-\d+)?$/;

/** A store's file that is there but cannot be read back. */
export class UnreadableStore extends Error {}

export class DataFolder {
  constructor(readonly path: string) {
    mkdirSync(path, { recursive: true });
  }

  /**
   * Removes the sandbox's stores from the folder, so that the next start begins from the seed.
   * Other files in it are left alone.
   */
  static clear(path: string): void {
    if (!existsSync(path)) return;
    for (const name of readdirSync(path)) {
      if (OWN_FILE.test(name)) rmSync(join(path, name), { force: true });
    }
  }

  private file(name: string): string {
    if (!STORE_NAME.test(name)) throw new Error(`not a store name: ${name}`);
    return join(this.path, `${name}.json`);
  }

  /** The stored value, or undefined when the store was never written. */
  read<T>(name: string): T | undefined {
    const file = this.file(name);
    let text: string;
    try {
      text = readFileSync(file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      throw new UnreadableStore(
        `the sandbox's stored data ${file} cannot be read; start with --fresh to begin from the seed`,
      );
    }
  }

  /** Replaces the store with the value, whole or not at all. */
  write(name: string, value: unknown): void {
    const file = this.file(name);
    const temporary = `${file}.tmp-${process.pid}`;
    const fd = openSync(temporary, 'w');
    try {
      try {
        writeSync(fd, JSON.stringify(value));
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
      renameSync(temporary, file);
    } catch (error) {
      rmSync(temporary, { force: true });
      throw error;
    }
  }
}
