import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { QuibelComponentConfigOptions } from '../../quibel-components/base/config/QuibelComponentConfigOptions';
import { MemoryDocumentStore } from '../../platform/MemoryDocumentStore';
import { App } from '../App';
import { navigatorKey } from '../main/navigatorKey';
import { routeObserver } from '../main/routeObserver';
import { AppSettings } from '../models/AppSettings';
import { makeAppObjects } from '../providers';
import { withPermittedRemoval } from '../routes/guard/removalPermit';
import { pop, pushNamed } from '../routes/navigation';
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

const currentRoute = () => navigatorKey.getCurrentRoute()?.name;

/** Without stored employments the start-up decision sends the user to sign-up. */
async function signUpReached(): Promise<void> {
  await waitFor(() => expect(currentRoute()).toBe('sign_up_page'));
}

describe('root app', () => {
  it('opens at "initialization" and reaches routes by name, with their parameters', async () => {
    const states = jest.spyOn(routeObserver, 'onStateChange');
    renderApp();
    await waitFor(() => expect(states).toHaveBeenCalled());
    const first = states.mock.calls[0][0];
    expect(first?.routes.map((route) => route.name)).toEqual(['initialization']);
    await signUpReached();
    act(() => {
      pushNamed('sign_up_completer_page/:employment_id', { params: { employment_id: 'e7f1' } });
    });
    await waitFor(() => expect(currentRoute()).toBe('sign_up_completer_page/:employment_id'));
    expect(screen.getByRole('header')).toHaveTextContent('sign_up_completer_page/:employment_id');
    expect(screen.getByTestId('route-param-employment_id')).toHaveTextContent('employment_ide7f1');
    states.mockRestore();
  });

  it('applies the stored theme mode once the settings are read', async () => {
    renderApp({ themeMode: 'dark' });
    await signUpReached();
    await waitFor(() =>
      expect(screen.getByTestId('placeholder-page')).toHaveStyle({
        backgroundColor: new WorvelTheme('dark').pageBackground,
      }),
    );
  });

  it('does nothing on inactivity without a PIN', async () => {
    renderApp();
    await signUpReached();
    await act(() =>
      QuibelComponentConfigOptions.current!.lifeCycleConfig.onInactivity(navigatorKey),
    );
    expect(currentRoute()).toBe('sign_up_page');
  });

  it('opens the PIN validation on inactivity with a PIN and completes only when it is closed', async () => {
    const objects = renderApp();
    await signUpReached();
    await objects.appSettings.setPin('1234');
    let done = false;
    act(() => {
      void QuibelComponentConfigOptions.current!.lifeCycleConfig.onInactivity(navigatorKey).then(
        () => (done = true),
      );
    });
    await waitFor(() => expect(currentRoute()).toBe('pin_validate_page'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(done).toBe(false);
    act(() => withPermittedRemoval(() => pop()));
    await waitFor(() => expect(done).toBe(true));
  });
});
