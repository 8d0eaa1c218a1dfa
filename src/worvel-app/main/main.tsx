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
import { registersWhenRunning } from './rootRegistration';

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
 * The start-up step: the icon font, the build's commit files and the texts of the language shown
 * (fetched since the entry began, see firstFetches.ts).
 */
export async function initialisationStep(): Promise<void> {
  // The icon font is fetched at once, beside the translations, so the first page's icons do not
  // arrive after its texts; a font that fails to load leaves icons blank, never the app.
  void loadFonts(quibelIconFonts).catch(() => undefined);
  GitInfo.bundledFiles = buildCommitFiles();
  await loadFirstTexts();
}

/** Starts the app; `register` registers the root component with the platform. */
export function main(register: () => void): void {
  if (!registersWhenRunning) register();
  FirebaseHelper.initialize(() => {
    if (registersWhenRunning) register();
    runApp();
  }, initialisationStep);
}
