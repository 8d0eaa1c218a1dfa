// The licences of the app's packages, read once per run from the licence registry and grouped by
// package name.

/** One registry entry: the packages it names and its licence as paragraphs. */
export interface LicenseRegistryEntry {
  packages: readonly string[];
  paragraphs: readonly string[];
}

/** One package of the list: its name, a version text (empty from the registry) and its licence. */
export interface Package {
  name: string;
  version: string;
  licence: string;
}

/** Plain text order by character codes: upper-case letters before lower-case ones. */
function byCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Groups the registry's entries by package name (in the order names first appear), every entry's
 * paragraphs added to each package it names, joined with an empty line; sorted by name.
 */
export function groupLicenses(entries: Iterable<LicenseRegistryEntry>): Package[] {
  const texts = new Map<string, string[]>();
  for (const entry of entries) {
    for (const name of entry.packages) {
      let list = texts.get(name);
      if (list === undefined) texts.set(name, (list = []));
      list.push(...entry.paragraphs);
    }
  }
  return [...texts]
    .map(([name, paragraphs]) => ({ name, version: '', licence: paragraphs.join('\n\n') }))
    .sort((a, b) => byCodes(a.name, b.name));
}

/** A licence as shown: one leading "//" of every line removed, then its blanks at both ends. */
export function licenceBodyText(licence: string): string {
  return licence
    .split('\n')
    .map((line) => (line.startsWith('//') ? line.slice(2) : line).trim())
    .join('\n');
}

/** The list entry's text: the name, a blank and the version. */
export function packageTitle(pkg: Package): string {
  return `${pkg.name} ${pkg.version}`;
}

let licenses: Promise<Package[]> | null = null;

/**
 * The packages, read from the registry the first time and kept for the rest of the run; a
 * failing read fails this once and is not retried.
 */
export function loadLicenses(
  readRegistry: () => Promise<Iterable<LicenseRegistryEntry>>,
): Promise<Package[]> {
  licenses ??= readRegistry().then(groupLicenses);
  return licenses;
}

/** Forgets the kept list (tests). */
export function resetLicenses(): void {
  licenses = null;
}
