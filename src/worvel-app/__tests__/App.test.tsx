import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { QuibelComponentConfigOptions } from '../../quibel-components/base/config/QuibelComponentConfigOptions';
import { MemoryDocumentStore } from '../../platform/MemoryDocumentStore';
import { App } from '../App';
import { navigatorKey } from '../main/navigatorKey';
import { AppSettings } from '../models/AppSettings';
import { makeAppObjects } from '../providers';
import { goNamed, pushNamed } from '../routes/navigation';
import { PreferencesManager } from '../util/PreferencesManager';
import { WorvelTheme } from '../util/WorvelTheme';

function renderApp(document?: unknown) {
  const store = new MemoryDocumentStore();
  if (document !== undefined) store.entries.set('appSettings', JSON.stringify(document));
  const appSettings = new AppSettings({ preferencesManager: new PreferencesManager(store) });
  const objects = makeAppObjects({ appSettings });
  render(<App objects={objects} />);
  return objects;
}

async function heading(): Promise<string> {
  const header = await screen.findByRole('header');
  return String(header.props.children);
}

describe('root app', () => {
  it('opens at "initialization" and reaches any route by name, with its parameters', async () => {
    renderApp();
    expect(await heading()).toBe('initialization');
    await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
    act(() => {
      pushNamed('sign_up_completer_page/:employment_id', { params: { employment_id: 'e7f1' } });
    });
    await waitFor(async () =>
      expect(await heading()).toBe('sign_up_completer_page/:employment_id'),
    );
    expect(screen.getByTestId('route-param-employment_id')).toHaveTextContent('employment_ide7f1');
    act(() => goNamed('login_account_selection_page'));
    await waitFor(async () => expect(await heading()).toBe('login_account_selection_page'));
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
  });

  it('applies the stored theme mode once the settings are read', async () => {
    renderApp({ themeMode: 'dark' });
    await waitFor(() =>
      expect(screen.getByTestId('placeholder-page')).toHaveStyle({
        backgroundColor: new WorvelTheme('dark').pageBackground,
      }),
    );
  });

  it.each([
    [false, 'initialization'],
    [true, 'pin_validate_page'],
  ])('on inactivity with a PIN set: %s, shows %s', async (withPin, expected) => {
    const objects = renderApp();
    await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
    if (withPin) await objects.appSettings.setPin('1234');
    const options = QuibelComponentConfigOptions.current!;
    let done = false;
    act(() => {
      void options.lifeCycleConfig.onInactivity(navigatorKey).then(() => (done = true));
    });
    await waitFor(async () => expect(await heading()).toBe(expected));
    if (withPin) {
      expect(done).toBe(false);
      act(() => navigatorKey.goBack());
      await waitFor(() => expect(done).toBe(true));
    } else {
      await waitFor(() => expect(done).toBe(true));
    }
  });
});
