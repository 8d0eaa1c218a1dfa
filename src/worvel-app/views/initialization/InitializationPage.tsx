// The first page of every run: it reads the stored settings and sends the user down the sign-in
// road. No employment: sign-up. Employments but no PIN: PIN creation. Several employments: the
// selection. One: it is set up and the PIN is asked for, or, when that fails, the selection
// (no tokens, no network) or sign-up for its e-mail address (the refresh token was refused).
// A browser that comes back from the identity provider's login goes on to the sign-up completion.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useSnackBar } from '@quibel-components/base/messages/QuibelSnackBar';
import { ButtonType } from '@quibel-components/elements/ButtonType';
import { QuibelBackground } from '@quibel-components/elements/QuibelBackground';
import { QuibelButton } from '@quibel-components/elements/QuibelButton';
import { QuibelLoadingIndicator } from '@quibel-components/elements/QuibelLoadingIndicator';
import { useMounted } from '@quibel-components/elements/useMounted';
import { useAppSettings, useWorvelApp } from '../../frame/providers';
import { attachRouteGuard } from '../../navigation/guard/attachRouteGuard';
import { routeGuard } from '../../navigation/guard/RouteGuard';
import { replaceNamed } from '../../navigation/navigation';
import { FirebaseHelper } from '../../services/FirebaseHelper';
import { setUpEmployment } from '../login/setUpEmployment';
import { takeStartRead } from '../../frame/startRead';
import { immediatePage } from './immediatePage';
import { installTestHooks } from './installTestHooks';

attachRouteGuard();
installTestHooks();

export function InitializationPage(): React.JSX.Element {
  const appSettings = useAppSettings();
  const app = useWorvelApp();
  const snackBar = useSnackBar();
  const { localize } = useLocalization();
  const mounted = useMounted();
  // Only when the stored settings cannot be read at all: the page offers another attempt.
  const [unreadable, setUnreadable] = useState(false);
  const started = useRef(false);

  const loadAccounts = async () => {
    try {
      // The first decision of the run takes the read that the start-up step began.
      await (takeStartRead(appSettings) ?? appSettings.load());
    } catch (error) {
      FirebaseHelper.zoneHandler(error);
      if (!mounted.current) return;
      snackBar.error(localize('@commonErrorTextAnErrorHasOccurred'));
      setUnreadable(true);
      return;
    }
    if (!mounted.current) return;
    routeGuard.roadStarted(appSettings);
    // Back in the browser from the identity provider's login, the sign-up completes first.
    const next = immediatePage(appSettings);
    if (next !== null) return replaceNamed(next);
    const account = appSettings.getWorvelAccounts()[0];
    const outcome = await setUpEmployment(app, account);
    if (!mounted.current) return;
    switch (outcome) {
      case 'ready':
        return replaceNamed('pin_validate_page');
      case 'refused':
        snackBar.error(localize('@signInErrorText'));
        return replaceNamed('sign_up_page/:email', { params: { email: account.email } });
      default:
        snackBar.error(localize('@commonErrorTextAnErrorHasOccurred'));
        return replaceNamed('login_account_selection_page');
    }
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadAccounts();
    // The decision runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <QuibelBackground testID="initialization-page">
      <View style={styles.centre}>
        {unreadable ? (
          <QuibelButton
            label="@commonButtonTryAgain"
            type={ButtonType.primary}
            onPressed={() => {
              setUnreadable(false);
              return loadAccounts();
            }}
          />
        ) : (
          <QuibelLoadingIndicator />
        )}
      </View>
    </QuibelBackground>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
