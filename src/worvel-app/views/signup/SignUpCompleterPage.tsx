// Completes the sign-up: runs the identity provider's login for the employment the sign-up page
// found, stores the new employment with its refresh token and starts the start-up decision
// again (which goes on to PIN creation). A failed login ends on the employment selection with a
// message; a login the user left ends there without one.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  loginRedirectKind,
  takeArrivedLoginRedirect,
  takePendingLogin,
} from '@platform/oidcRedirect';
import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useSnackBar } from '@quibel-components/base/messages/QuibelSnackBar';
import { QuibelBackground } from '@quibel-components/elements/QuibelBackground';
import { QuibelLoadingIndicator } from '@quibel-components/elements/QuibelLoadingIndicator';
import { useMounted } from '@quibel-components/elements/useMounted';
import { ApiServer, apiServerByName } from '@worvel-api-client/api/models/ApiServer';
import type { Tokens } from '@worvel-api-client/api/models/Tokens';
import { WorvelAccount } from '../../models/WorvelAccount';
import { useAppSettings, useWorvelApp } from '../../frame/providers';
import { replaceNamed } from '../../navigation/navigation';
import type { WorvelPageProps } from '../../navigation/WorvelRoute';
import { FirebaseHelper } from '../../services/FirebaseHelper';
import { SettingsNotStored } from '../../services/PreferencesManager';
import {
  LoginAbandoned,
  OpenIdAuthenticateWebView,
  useWebViewLogin,
} from './OpenIdAuthenticateWebView';

export function SignUpCompleterPage({ params }: WorvelPageProps): React.JSX.Element {
  const app = useWorvelApp();
  const appSettings = useAppSettings();
  const snackBar = useSnackBar();
  const { localize } = useLocalization();
  const mounted = useMounted();
  const { launcher, view } = useWebViewLogin();
  const started = useRef(false);
  const employmentId =
    typeof params.employment_id === 'string' && params.employment_id !== ''
      ? params.employment_id
      : null;

  /** Tokens and their environment, or null when the page has left for the login page. */
  const login = async (): Promise<{ tokens: Tokens; apiServer: ApiServer } | null> => {
    const client = app.apiClient;
    if (loginRedirectKind === 'page') {
      const redirect = takeArrivedLoginRedirect();
      const pending = takePendingLogin();
      if (redirect !== null && pending !== null) {
        const tokens = await OpenIdAuthenticateWebView.completePageLogin(redirect, pending);
        return { tokens, apiServer: apiServerByName(pending.apiServer) ?? ApiServer.prod };
      }
      if (client === null) throw new Error('No API client');
      await OpenIdAuthenticateWebView.beginPageLogin({
        employmentId,
        realmBaseUrl: client.keycloakBaseUrl,
        apiServer: client.apiServer,
      });
      return null;
    }
    if (client === null) throw new Error('No API client');
    const tokens = await OpenIdAuthenticateWebView.authenticate({
      launcher,
      employmentId,
      realmBaseUrl: client.keycloakBaseUrl,
    });
    return { tokens, apiServer: client.apiServer };
  };

  const setupWebViewAuthentication = async () => {
    try {
      const result = await login();
      if (result === null || !mounted.current) return;
      const { tokens, apiServer } = result;
      // Signed up again for a stored employment (its refresh token was refused): it keeps its
      // user settings, employee number and job title.
      const stored = appSettings
        .getWorvelAccounts()
        .find((account) => account.identifier === tokens.identifier);
      await appSettings.addWorvelAccount(
        stored?.renewed(tokens.refreshToken, apiServer) ??
          WorvelAccount.instance(
            apiServer,
            tokens.companyName,
            tokens.email,
            tokens.identifier,
            tokens.refreshToken,
          ),
      );
      if (!mounted.current) return;
      replaceNamed('initialization');
    } catch (error) {
      if (!mounted.current) return;
      replaceNamed('login_account_selection_page');
      if (error instanceof SettingsNotStored) {
        // Signed in, but the device did not store the employment.
        FirebaseHelper.zoneHandler(error);
        snackBar.error(localize('@commonErrorTextAnErrorHasOccurred'));
      } else if (!(error instanceof LoginAbandoned)) {
        snackBar.error(localize('@commonErrorTextSignUpAuthentication'));
      }
    }
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void setupWebViewAuthentication();
    // The login runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <QuibelBackground testID="sign-up-completer-page">
      <View style={styles.centre}>
        <QuibelLoadingIndicator />
      </View>
      {view}
    </QuibelBackground>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
