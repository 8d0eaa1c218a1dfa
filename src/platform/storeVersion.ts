// The version of the app published in the store, with its release notes, from the store lookup
// whose address is a build setting ("storeLookupUrl"; on the sandbox its "/store" stand-in):
//
//   GET <storeLookupUrl>/lookup?id=dk.worvel.app
//   200 {"version": "1.2.0", "releaseNotes": "...", "storeUrl": "https://play.google.com/..."}
//   ("version" null, or another status, while the store lists no version)
//
// Any failure, a missing address or an answer of another shape gives null.
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { buildSettings } from './buildSettings';

export interface StoreListing {
  version: string;
  /** The notes of the published version; null when the store has none. */
  releaseNotes: string | null;
  /** The app's page in the store. */
  storeUrl: string;
}

/** How long the lookup may take. */
export const STORE_LOOKUP_TIMEOUT_MS = 10_000;

/** The installed app's package name. */
export function appPackageName(): string {
  const extra = Constants.expoConfig?.extra as { androidPackage?: unknown } | undefined;
  return (
    Application.applicationId ??
    Constants.expoConfig?.android?.package ??
    (typeof extra?.androidPackage === 'string' ? extra.androidPackage : '')
  );
}

function defaultStoreUrl(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/** Reads a lookup answer; null when it is not one. */
export function parseStoreListing(answer: unknown, packageName: string): StoreListing | null {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const record = answer as Record<string, unknown>;
  if (typeof record.version !== 'string' || record.version.trim() === '') return null;
  const notes = typeof record.releaseNotes === 'string' ? record.releaseNotes : null;
  const storeUrl =
    typeof record.storeUrl === 'string' && /^https?:\/\//.test(record.storeUrl)
      ? record.storeUrl
      : defaultStoreUrl(packageName);
  return {
    version: record.version.trim(),
    releaseNotes: notes !== null && notes.trim() !== '' ? notes : null,
    storeUrl,
  };
}

export async function lookupStoreListing(
  fetcher: typeof fetch = (input, init) => fetch(input, init),
): Promise<StoreListing | null> {
  const base = buildSettings().storeLookupUrl;
  const packageName = appPackageName();
  if (!base || !packageName) return null;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), STORE_LOOKUP_TIMEOUT_MS);
  try {
    const address = `${base.replace(/\/+$/, '')}/lookup?id=${encodeURIComponent(packageName)}`;
    const response = await fetcher(address, { signal: abort.signal });
    if (response.status !== 200) return null;
    return parseStoreListing(await response.json(), packageName);
  } catch (_error) {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Whether version text `published` is higher than `installed`, compared by their dot-separated
 * numbers ("1.10.0" > "1.9.2"; missing parts count as 0). Text that is not a version is never
 * higher.
 */
export function isHigherVersion(published: string, installed: string): boolean {
  const parts = (text: string): number[] | null => {
    const core = text.trim().split(/[+-]/)[0];
    if (!/^\d+(\.\d+)*$/.test(core)) return null;
    return core.split('.').map(Number);
  };
  const a = parts(published);
  const b = parts(installed);
  if (a === null || b === null) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
