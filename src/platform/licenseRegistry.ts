// The licence registry: the licence texts of every package the app is built from, collected from
// the installed packages when the app is built (scripts/licenses.js). Loaded on demand, so only
// the licences page carries it.

/** One registry entry: the packages it names and its licence as paragraphs. */
export interface LicenseEntry {
  packages: string[];
  paragraphs: string[];
}

export async function readLicenseRegistry(): Promise<LicenseEntry[]> {
  const loaded = (await import('../../assets/licenses/licenses.json')) as
    LicenseEntry[] | { default: LicenseEntry[] };
  return Array.isArray(loaded) ? loaded : loaded.default;
}
