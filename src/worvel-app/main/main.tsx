// The entry: start-up runs inside the crash reporting's guarded zone. The root component is
// registered at once (the platform asks for it immediately) and shows the app as soon as the
// run step is called, after localization and the crash-report service are ready.
import * as Font from 'expo-font';
import React, { useSyncExternalStore } from 'react';

import {
  QuibelLocalization,
  type QuibelLocale,
} from '@quibel-components/base/localization/QuibelLocalization';
import { GitInfo } from '@quibel-components/base/util/GitInfo';
import { quibelIconFonts } from '@quibel-components/elements/QuibelIcon';
import { buildCommitFiles } from '@platform/buildCommitFiles';
import { App } from '../App';
import { preloadSignInRoad } from '../routes/signInRoads';
import { FirebaseHelper } from '../util/FirebaseHelper';

let running = false;
const listeners = new Set<() => void>();

function runApp(): void {
  running = true;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The registered root: nothing until the run step, then the app. */
export function WorvelRoot(): React.JSX.Element | null {
  const started = useSyncExternalStore(
    subscribe,
    () => running,
    () => running,
  );
  return started ? <App /> : null;
}

/**
 * The language the first page is shown in: the device's, when the app has its texts, else the
 * fallback.
 */
function startLocale(): QuibelLocale {
  const { locale, locales, fallbackLocale } = QuibelLocalization;
  return locales.includes(locale) ? locale : fallbackLocale;
}

/**
 * Localization with English as the fallback; Danish and English are offered, and only the texts
 * of the language shown are read now (the other's are fetched when the user picks it).
 */
export async function initialisationStep(): Promise<void> {
  // The first page after the start-up decision is fetched beside the translations.
  preloadSignInRoad();
  // The icon font is fetched at once, beside the translations, so the first page's icons do not
  // arrive after its texts; a font that fails to load leaves icons blank, never the app.
  void Font.loadAsync(quibelIconFonts).catch(() => undefined);
  GitInfo.bundledFiles = buildCommitFiles();
  QuibelLocalization.setup({ fallbackLocale: 'en' });
  QuibelLocalization.deferredKeyValueJsonAsset('da', 'assets/translations/da.json');
  QuibelLocalization.deferredKeyValueJsonAsset('en', 'assets/translations/en.json');
  // Texts that cannot be read in time: the fallback's, and when those fail too the app starts
  // anyway (the keys stand in for the texts).
  const shown = startLocale();
  await QuibelLocalization.loadLocale(shown)
    .catch(() => QuibelLocalization.loadLocale(QuibelLocalization.fallbackLocale))
    .catch(() => undefined);
}

export function main(): void {
  FirebaseHelper.initialize(runApp, initialisationStep);
}
