// A developer page of development builds for trying the sign-in pieces by hand: the identity
// provider's login for a fixed test employment (a build setting), and the three PIN pages. No
// navigation of the app leads to it; builds without the development setting do not carry it.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildSettings } from '@platform/buildSettings';
import { ButtonType } from '@quibel-components/elements/ButtonType';
import { QuibelButton } from '@quibel-components/elements/QuibelButton';
import { useAppSettings, useWorvelApp } from '../../frame/providers';
import { goNamed } from '../../navigation/navigation';
import type { WorvelPageProps } from '../../navigation/WorvelRoute';
import { OpenIdAuthenticateWebView, useWebViewLogin } from '../signup/OpenIdAuthenticateWebView';
import { WorvelScaffold } from '../../frame/WorvelScaffold';

export default function ExperimentsPage(_props: WorvelPageProps): React.JSX.Element {
  const app = useWorvelApp();
  const appSettings = useAppSettings();
  const { launcher, view } = useWebViewLogin();
  const [employmentId] = useState(() => buildSettings().experimentsEmploymentId);

  // The stored settings are read again, without waiting for them.
  useEffect(() => {
    appSettings.load().catch(() => undefined);
  }, [appSettings]);

  const login = async () => {
    const client = app.apiClient;
    if (client === null) return;
    try {
      const tokens = await OpenIdAuthenticateWebView.authenticate({
        launcher,
        employmentId: employmentId || null,
        realmBaseUrl: client.keycloakBaseUrl,
      });
      // Nothing is stored: the developer reads who signed in.
      console.info(`Signed in: ${tokens.companyName} (${tokens.identifier})`);
    } catch (_error) {
      // A failing login is not answered here.
    }
  };

  return (
    <>
      <WorvelScaffold
        title="Startside"
        showUserAndAvatar
        showBackButton={false}
        testID="experiments-page"
        body={
          <View style={styles.column}>
            <QuibelButton label="Login" type={ButtonType.primary} onPressed={login} />
            <QuibelButton
              label="Create pin code"
              type={ButtonType.primary}
              onPressed={() => goNamed('pin_create_page')}
            />
            <QuibelButton
              label="Validate pin code"
              type={ButtonType.primary}
              onPressed={() => goNamed('pin_validate_page')}
            />
            <QuibelButton
              label="Change pin code"
              type={ButtonType.primary}
              onPressed={() => goNamed('pin_change_page')}
            />
          </View>
        }
      />
      {view}
    </>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 20, padding: 16 },
});
