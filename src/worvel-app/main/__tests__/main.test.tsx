/*
 * Covers the start-up step and the app-wide objects. The first half checks which texts are read,
 * when the root component is registered, and that crash reporting is up before the app runs. The
 * second half renders small pages under the providers and compares what their hooks return with
 * the objects made. Localization and the crash reporter are static and keep their state between
 * tests, so the tests that depend on them set them first.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  localize,
  QuibelLocalization,
} from '@quibel-components/base/localization/QuibelLocalization';
import { LocalCrashRecorder } from '@platform/LocalCrashRecorder';
import { Weather } from '../../models/Weather';
import { FirebaseHelper } from '../../services/FirebaseHelper';
import {
  makeAppObjects,
  useAppSettings,
  useSettings,
  useSnackBarMessenger,
  useWeather,
  useWorvelApp,
  AppProviders,
} from '../../frame/providers';
import { initialisationStep } from '../main';

// The route table reaches the sign-in web view, whose native module the test runner lacks.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

describe('start-up', () => {
  it('offers Danish and English with English as the fallback and reads only the language shown', async () => {
    // Texts read by an earlier test would still be there and hide which language the step itself
    // reads. The locale is set before the step, because the step reads by it.
    QuibelLocalization.translations.clear();
    QuibelLocalization.resetDeferred();
    QuibelLocalization.setup({ locale: 'da' });
    await initialisationStep();
    expect(QuibelLocalization.fallbackLocale).toBe('en');
    expect(QuibelLocalization.locales).toEqual(['da', 'en']);
    // English is offered but not read yet: its key appears only after loadLocale below.
    expect([...QuibelLocalization.translations.keys()]).toEqual(['da']);
    expect(localize('@commonErrorTextAnErrorHasOccurred')).not.toBe(
      '@commonErrorTextAnErrorHasOccurred',
    );
    const danish = localize('@appSettingsTextUnreadableDocument');
    // The step read Danish alone, so the fallback has to be loaded by hand before a language
    // without texts, "pl", can show it.
    await QuibelLocalization.loadLocale('en');
    QuibelLocalization.setup({ locale: 'pl' });
    expect(localize('@appSettingsTextUnreadableDocument')).not.toBe(danish);
    expect(localize('@appSettingsTextUnreadableDocument')).toMatch(/could not be read/);
  });

  // With no Polish texts to read, the step reads English straight away, and it is the only
  // language in the map.
  it('reads the fallback at start for a device language without texts', async () => {
    QuibelLocalization.translations.clear();
    QuibelLocalization.resetDeferred();
    QuibelLocalization.setup({ locale: 'pl' });
    await initialisationStep();
    expect([...QuibelLocalization.translations.keys()]).toEqual(['en']);
    expect(localize('@appSettingsTextUnreadableDocument')).toMatch(/could not be read/);
  });

  // The phone registers before the service starts; the browser registers inside the callback,
  // between "started" and "ran".
  it.each([
    ['the phone', false, ['registered', 'started', 'ran']],
    // The page's own first frame stays until the app draws its first page.
    ['the browser', true, ['started', 'registered', 'ran']],
  ])('on %s registers the root component in its turn', (_platform, whenRunning, order) => {
    const steps: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('../rootRegistration', () => ({ registersWhenRunning: whenRunning }));
      const { main: start } = require('../main') as typeof import('../main');
      // Taken from the same isolated registry as main; a spy on the class imported at the top
      // would not touch the one main calls.
      const { FirebaseHelper: helper } =
        require('../../services/FirebaseHelper') as typeof import('../../services/FirebaseHelper');
      // Runs the callback at once in place of the real start, so the recorded order holds no
      // waiting and is exact.
      const initialize = jest.spyOn(helper, 'initialize').mockImplementation((runApp) => {
        steps.push('started');
        runApp();
        steps.push('ran');
      });
      start(() => steps.push('registered'));
      initialize.mockRestore();
    });
    expect(steps).toEqual(order);
  });

  it('starts the crash-report service before the app runs', async () => {
    const recorder = new LocalCrashRecorder();
    FirebaseHelper.reporter = recorder;
    let initializedWhenRun: boolean | undefined;
    // The flag is read inside the callback: a service started only after the app ran would leave
    // it false for good.
    FirebaseHelper.initialize(() => {
      initializedWhenRun = recorder.initialized;
    }, initialisationStep);
    await waitFor(() => expect(initializedWhenRun).toBe(true));
  });
});

describe('app-wide objects', () => {
  // Compares by identity, so an equal copy of an object would count as "apart".
  it('gives every page the same five objects, the singleton joined with both settings objects', () => {
    const objects = makeAppObjects();
    function Page(): React.JSX.Element {
      const appSettings = useAppSettings();
      const settings = useSettings();
      const app = useWorvelApp();
      const weather = useWeather();
      const messenger = useSnackBarMessenger();
      const joined =
        app.appSettings === appSettings &&
        app.settings === settings &&
        weather === objects.weather &&
        messenger === objects.snackBarMessenger;
      return <Text>{joined ? 'joined' : 'apart'}</Text>;
    }
    render(
      <AppProviders objects={objects}>
        <Page />
      </AppProviders>,
    );
    expect(screen.getByText('joined')).toBeTruthy();
  });

  it('starts the weather loop only when a page first looks the weather up', () => {
    // Spied on the prototype before the objects are made, so the instance takes the spy whenever
    // it is created, and the real loop never runs in the test.
    const setup = jest
      .spyOn(Weather.prototype as unknown as { setup: () => Promise<void> }, 'setup')
      .mockResolvedValue(undefined);
    try {
      const objects = makeAppObjects();
      function SignUp(): React.JSX.Element {
        useAppSettings();
        return <Text>sign-up</Text>;
      }
      function Dashboard(): React.JSX.Element {
        useWeather();
        return <Text>dashboard</Text>;
      }
      const { rerender } = render(
        <AppProviders objects={objects}>
          <SignUp />
        </AppProviders>,
      );
      // This page uses another of the providers' hooks, which shows that rendering under the
      // providers is not enough to start the loop.
      expect(setup).not.toHaveBeenCalled();
      rerender(
        <AppProviders objects={objects}>
          <Dashboard />
        </AppProviders>,
      );
      expect(screen.getByText('dashboard')).toBeTruthy();
      // Reading the object directly gives the instance already made: the count below is still 1.
      expect(objects.weather).toBeInstanceOf(Weather);
      expect(setup).toHaveBeenCalledTimes(1);
    } finally {
      setup.mockRestore();
    }
  });
});
