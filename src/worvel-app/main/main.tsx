// The entry: start-up runs inside the crash reporting's guarded zone. The root component shows
// the app as soon as the run step is called, after localization and the crash-report service are
// ready. It is registered at once on the phone (the platform asks for it immediately), and in the
// browser when the app runs (see rootRegistration.web.ts).
import React, { useSyncExternalStore } from 'react';

import { GitInfo } from '@quibel-components/util/GitInfo';
import { quibelIconFonts } from '@quibel-components/elements/QuibelIcon';
import { buildCommitFiles } from '@platform/buildCommitFiles';
import { loadFonts } from '@platform/iconFonts';
import { App } from './App';
import { FirebaseHelper } from '../services/FirebaseHelper';
import { loadFirstTexts } from './firstFetches';
import { prepareStartUp, type StartUp } from './firstPage';
import { registersWhenRunning } from './rootRegistration';
import { routes } from './routes';

let running = false;
let startUp: StartUp | undefined;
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
  return started ? <App startUp={startUp} /> : null;
}

/**
 * The start-up step: the icon font, the build's commit files, the texts of the language shown
 * (fetched since the entry began, see firstFetches.ts) and the app-wide objects with the read of
 * the stored settings. In the browser, where the app draws when it runs, the first page is
 * found before that drawing when the settings alone decide it (see firstPage.ts).
 */
export async function initialisationStep(): Promise<void> {
  // The icon font is fetched at once, beside the translations, so the first page's icons do not
  // arrive after its texts; a font that fails to load leaves icons blank, never the app.
  void loadFonts(quibelIconFonts).catch(() => undefined);
  GitInfo.bundledFiles = buildCommitFiles();
  const [, prepared] = await Promise.all([
    loadFirstTexts(),
    prepareStartUp(routes, registersWhenRunning),
  ]);
  startUp = prepared;
}

/** Starts the app; `register` registers the root component with the platform. */
export function main(register: () => void): void {
  if (!registersWhenRunning) register();
  FirebaseHelper.initialize(() => {
    if (registersWhenRunning) register();
    runApp();
  }, initialisationStep);
}
