// Merges keys into both translation files: npx tsx scripts/add-translations.ts keys.json
// keys.json: { "commonButtonOk": { "da": "OK", "en": "OK" }, ... } (keys without the leading "@").
// Existing keys are overwritten; both files stay sorted by key.
import { mkdirSync, readFileSync, renameSync, rmdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const input = JSON.parse(readFileSync(process.argv[2], 'utf8')) as Record<
  string,
  { da: string; en: string }
>;
// Several people may add keys at once: the files are changed under a lock folder.
const lock = join(__dirname, '..', 'assets', 'translations', '.lock');
const deadline = Date.now() + 30_000;
for (;;) {
  try {
    mkdirSync(lock);
    break;
  } catch (error) {
    if (Date.now() > deadline) throw error;
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 50);
  }
}
try {
  for (const lang of ['da', 'en'] as const) {
    const file = join(__dirname, '..', 'assets', 'translations', `${lang}.json`);
    const current = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
    for (const [key, texts] of Object.entries(input)) {
      const name = key.startsWith('@') ? key.slice(1) : key;
      if (typeof texts[lang] !== 'string' || texts[lang].trim() === '')
        throw new Error(`${name}: no ${lang} text`);
      current[name] = texts[lang];
    }
    const sorted = Object.fromEntries(
      Object.entries(current).sort(([a], [b]) => a.localeCompare(b)),
    );
    writeFileSync(`${file}.tmp`, JSON.stringify(sorted, null, 2) + '\n');
    renameSync(`${file}.tmp`, file);
  }
} finally {
  rmdirSync(lock);
}
