// The sign-in road's pages rendered inside the whole root app, with a settings document in
// memory and an app singleton whose set-up and preparation answer what a test tells them.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { DocumentStore } from '@platform/DocumentStore';
import { MemoryDocumentStore } from '@platform/MemoryDocumentStore';
import { QuibelLocalization } from '@quibel-components/base/localization/QuibelLocalization';
import { App } from '../../../main/App';
import { prepareStartUp, type StartUp } from '../../../main/firstPage';
import { routes } from '../../../main/routes';
import type { WorvelRoute } from '../../../navigation/WorvelRoute';
import { navigatorKey } from '../../../navigation/navigatorKey';
import { AppSettings } from '../../../models/AppSettings';
import type { WorvelAccount } from '../../../models/WorvelAccount';
import { WorvelApp } from '../../../models/WorvelApp';
import { type AppObjects, makeAppObjects } from '../../../frame/providers';
import { routeGuard } from '../../../navigation/guard/RouteGuard';
import { hashPin } from '../../../services/PinHasher';
import { PreferencesManager } from '../../../services/PreferencesManager';

const en = require('../../../../../assets/translations/en.json') as Record<string, string>;

/** The English text of a key, failing the test when the translation file lacks it. */
export function english(key: string): string {
  const text = en[key];
  if (text === undefined) throw new Error(`no English text for ${key}`);
  return text;
}

export const nordlys = {
  identifier: '1001;501;42',
  refreshToken: 'refresh-nordlys',
  companyName: 'Nordlys Tømrer ApS',
  email: 'mette.jensen@example.dk',
  employeeNumber: '42',
  jobTitle: 'Tømrer',
  apiServer: 'test',
  userSettings: {},
};

export const havnen = {
  identifier: '1001;502;7',
  refreshToken: 'refresh-havnen',
  companyName: 'Havnens Café I/S',
  email: 'mette.jensen@example.dk',
  employeeNumber: null,
  jobTitle: null,
  apiServer: 'test',
  userSettings: {},
};

type Answer<T> = T | Error | Promise<T>;

/** The app singleton with scripted answers: nothing here reaches a network. */
export class ScriptedApp extends WorvelApp {
  setupCalls: WorvelAccount[] = [];
  prepareCalls = 0;
  constructor(
    public setupAnswer: (account: WorvelAccount) => Answer<boolean> = () => true,
    public prepareAnswer: () => Answer<boolean> = () => true,
  ) {
    super();
  }

  override async setup({ account }: { account?: WorvelAccount } = {}): Promise<boolean> {
    if (account === undefined) return true;
    this.setupCalls.push(account);
    const answer = await this.setupAnswer(account);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  override async prepare(): Promise<boolean> {
    this.prepareCalls += 1;
    const answer = await this.prepareAnswer();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export interface SignInOptions {
  accounts?: Record<string, unknown>[];
  pin?: string | null;
  document?: Record<string, unknown>;
  app?: ScriptedApp;
  store?: DocumentStore;
  now?: () => Date;
  /** Started as in the browser: the start-up step runs before the app's first drawing. */
  startUp?: boolean;
  /** The route table in place of the app's (with `startUp`). */
  routes?: readonly WorvelRoute[];
}

export interface SignInRun {
  objects: AppObjects;
  app: ScriptedApp;
  appSettings: AppSettings;
  /** What the start-up step prepared (with `startUp`). */
  startUp?: StartUp;
  /** The stored document as JSON. */
  stored(): Record<string, unknown>;
}

export async function renderSignIn(options: SignInOptions = {}): Promise<SignInRun> {
  QuibelLocalization.translations = new Map([['en', new Map(Object.entries(en))]]);
  QuibelLocalization.setup({ locale: 'en', fallbackLocale: 'en' });
  routeGuard.reset();
  // A store of the test's own is seeded too when it keeps its documents in memory.
  const memory =
    options.store instanceof MemoryDocumentStore ? options.store : new MemoryDocumentStore();
  const document = {
    worvelAccounts: options.accounts ?? [nordlys],
    biometricAccess: true,
    lockedUntil: null,
    loginAttempts: 0,
    pin:
      options.pin === undefined
        ? await hashPin('1234', 1000)
        : options.pin && (await hashPin(options.pin, 1000)),
    themeMode: 'light',
    soundEnabled: true,
    ...options.document,
  };
  memory.entries.set('appSettings', JSON.stringify(document));
  const appSettings = new AppSettings({
    preferencesManager: new PreferencesManager(options.store ?? memory),
    now: options.now,
  });
  const app = options.app ?? new ScriptedApp();
  const objects = makeAppObjects({ appSettings, worvelApp: app });
  let startUp: StartUp | undefined;
  if (options.startUp) {
    // As the browser's start: the start-up step prepares the objects before the first drawing.
    startUp = await prepareStartUp(options.routes ?? routes, true, objects);
    render(<App startUp={startUp} routeTable={options.routes} />);
  } else {
    render(<App objects={objects} />);
  }
  return {
    objects,
    app,
    appSettings,
    startUp,
    stored: () => JSON.parse(memory.entries.get('appSettings') ?? 'null'),
  };
}

/** A store in memory whose writes fail, or wait until released, as a test tells it. */
export class SlowOrFailingStore extends MemoryDocumentStore {
  failWrites = false;
  private gate: Promise<void> | null = null;
  private open: () => void = () => undefined;

  /** From now on every write waits until `releaseWrites`. */
  holdWrites(): void {
    this.gate = new Promise((resolve) => {
      this.open = resolve;
    });
  }

  releaseWrites(): void {
    this.gate = null;
    this.open();
  }

  override async write(name: string, text: string): Promise<void> {
    if (this.gate !== null) await this.gate;
    if (this.failWrites) throw new Error('disk full');
    return super.write(name, text);
  }
}

export function currentRouteName(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
}

export async function expectRoute(name: string, timeout = 10000): Promise<void> {
  await waitFor(() => expect(currentRouteName()).toBe(name), { timeout });
}

/** The text of the snack bar on screen. */
export async function expectSnackBar(key: string): Promise<void> {
  await waitFor(
    () => expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(english(key)),
    { timeout: 10000 },
  );
}

export function typePin(pin: string): void {
  for (const digit of pin) fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
}

/** Waits until the pad shows the title (the pad keeps its state between entries). */
export async function expectPinTitle(text: string): Promise<void> {
  await screen.findByText(text, {}, { timeout: 4000 });
}

export { act, screen, waitFor };
