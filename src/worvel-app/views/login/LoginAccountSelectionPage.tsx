// The employments stored on this device: choosing one sets it up and asks for the PIN; one can be
// removed after a confirmation (the last one resets the app), and another added through sign-up.
import React, { useContext, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppInfo } from '@quibel-components/elements/AppInfo';
import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useSnackBar } from '@quibel-components/base/messages/QuibelSnackBar';
import { withOpacity } from '@quibel-components/base/theme/colors';
import type { QuibelComponentTheme } from '@quibel-components/base/theme/QuibelComponentTheme';
import { useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { ButtonType } from '@quibel-components/elements/ButtonType';
import { ConfirmDialog } from '@quibel-components/elements/ConfirmDialog';
import { LogoBranding } from '@quibel-components/elements/LogoBranding';
import { QuibelBackground } from '@quibel-components/elements/QuibelBackground';
import { QuibelButton } from '@quibel-components/elements/QuibelButton';
import { QuibelDivider } from '@quibel-components/elements/QuibelDivider';
import {
  lightGlyph,
  QuibelIcon,
  regularGlyph,
  solidGlyph,
} from '@quibel-components/elements/QuibelIcon';
import { QuibelIconButton } from '@quibel-components/elements/QuibelIconButton';
import { useMounted } from '@quibel-components/elements/useMounted';
import type { WorvelAccount } from '../../models/WorvelAccount';
import { useAppSettings, useWorvelApp } from '../../frame/providers';
import { pushNamed, replaceNamed } from '../../navigation/navigation';
import { resetApp } from './resetApp';
import { setUpEmployment } from './setUpEmployment';

const USER_PLUS = regularGlyph(0xf234);
const BUILDING = lightGlyph(0xf1ad);
const TRASH_CAN = solidGlyph(0xf2ed);

/** The colour of a company's icon: one of the theme's kind colours, the same for every visit. */
function companyColor(theme: QuibelComponentTheme, companyName: string): string {
  // The order and the number of entries decide which colour a name gets, so reordering or
  // extending the list recolours the companies already shown.
  const palette = [
    theme.timePrimary,
    theme.expensePrimary,
    theme.mileagePrimary,
    theme.absencePrimary,
    theme.supplementPrimary,
  ];
  // A rolling hash of the name. `>>> 0` keeps it an unsigned 32-bit number, so the remainder below
  // is never negative and is a valid index. "AB" gives 65, then 65 * 31 + 66 = 2081, and 2081 % 5
  // = 1 picks `expensePrimary`; an empty name stays at 0 and takes the first colour.
  let hash = 0;
  for (const char of companyName) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return withOpacity(String(palette[hash % palette.length]), 180 / 255);
}

/** The small line under the company name: e-mail, employee number and job title when given. */
export function accountInfoText(
  account: WorvelAccount,
  localize: (text: string) => string,
): string {
  // Each part but the job title ends with a space, which parts it from the next bullet. With
  // neither number nor title the text is therefore the e-mail address plus one trailing space, and
  // the page's test expects exactly that.
  let text = `${account.email} `;
  // A truthiness test, so null and an empty string both leave the part out; the string "0" would
  // still be shown.
  if (account.employeeNumber) {
    text += `• ${localize('@loginAccountSelectionTextEmployeeNumber')} ${account.employeeNumber} `;
  }
  if (account.jobTitle) text += `• ${account.jobTitle}`;
  return text;
}

export function LoginAccountSelectionPage(): React.JSX.Element {
  const appSettings = useAppSettings();
  const app = useWorvelApp();
  const theme = useQuibelTheme();
  const snackBar = useSnackBar();
  const { localize } = useLocalization();
  const mounted = useMounted();
  // The context is read directly because it may be null when no provider is above the page; the
  // paddings then fall back to 0, where the library's hook would throw.
  const insets = useContext(SafeAreaInsetsContext);
  // One setup at a time: further taps wait until the running one has answered.
  const choosing = useRef(false);
  const accounts = appSettings.getWorvelAccounts();
  const textColor: ColorValue = theme.textPrimary;

  // Runs the setup for the tapped employment and turns each outcome into a message, a route or
  // both. `setUpEmployment` answers setup errors with an outcome instead of throwing, so no catch
  // is needed here.
  const choose = async (account: WorvelAccount) => {
    // A ref and not state: the new value counts at once, without waiting for a render, so a second
    // tap right after the first is already turned away.
    if (choosing.current) return;
    choosing.current = true;
    try {
      const outcome = await setUpEmployment(app, account);
      // The page may have gone while the setup was running. Its late outcome must then neither
      // show a message nor replace whatever route the user is on by now.
      if (!mounted.current) return;
      switch (outcome) {
        case 'ready':
          return replaceNamed('pin_validate_page');
        // The stored refresh token is of no more use, so the user signs up again, with the e-mail
        // address of this employment handed over in the route's parameters.
        case 'refused':
          snackBar.error(localize('@signInErrorText'));
          return replaceNamed('sign_up_page/:email', { params: { email: account.email } });
        // Replacing the route with the same name gives a new page instance under a new route key,
        // so the selection starts afresh. Unlike 'failed', this does not keep the current
        // instance.
        case 'noTokens':
          snackBar.error(localize('@commonErrorTextAnErrorHasOccurred'));
          return replaceNamed('login_account_selection_page');
        case 'failed':
          // No network, for example: the page stays, and another tap tries again.
          snackBar.error(localize('@commonErrorTextAnErrorHasOccurred'));
          return;
      }
    } finally {
      // Runs after every return above as well as after an error. Without it, a failed setup would
      // leave the page mounted with all its tiles ignoring taps.
      choosing.current = false;
    }
  };

  // Only opens the confirmation; the removal itself is in the callback handed to the dialog.
  const remove = (account: WorvelAccount) =>
    ConfirmDialog.show(
      async () => {
        // The count is read when the callback runs, not taken from the last rendering. Clearing a
        // single employment is not enough for the last one: `resetApp` also forgets the PIN and
        // the lock-out, locks the route guard and starts the start-up decision again. It gets
        // `mounted` so that it navigates only while this page still exists.
        if (appSettings.getWorvelAccounts().length === 1) await resetApp(app, mounted);
        else await app.clear(account);
      },
      `${localize('@loginAccountSelectionTextRemoveCompanyConfirm')} ${account.companyName}?`,
    );

  // The key is the employment's identifier, so a remaining tile keeps its identity when another is
  // removed. The test IDs follow the position instead: once the first of two is gone, the second
  // becomes `account-tile-0`.
  const tiles = accounts.map((account, index) => (
    <View key={account.identifier}>
      <View style={[styles.tile, { backgroundColor: theme.contentCard }]}>
        <Pressable
          style={styles.tileMain}
          onPress={() => void choose(account)}
          accessibilityRole="button"
          accessibilityLabel={`${account.companyName}, ${account.email}`}
          testID={`account-tile-${index}`}
        >
          <View
            style={[
              styles.companyIcon,
              { backgroundColor: companyColor(theme, account.companyName) },
            ]}
          >
            <QuibelIcon
              icon={BUILDING}
              size={20}
              color={withOpacity(String(textColor), 180 / 255)}
            />
          </View>
          <View style={styles.info}>
            <Text style={[styles.companyName, { color: textColor }]}>{account.companyName}</Text>
            <Text style={[styles.infoLine, { color: textColor }]}>
              {accountInfoText(account, localize)}
            </Text>
          </View>
        </Pressable>
        <QuibelIconButton
          size={16}
          icon={TRASH_CAN}
          color={theme.textNegative}
          label="@loginAccountSelectionSemanticsRemoveCompany"
          onPressed={() => remove(account)}
          testID={`account-remove-${index}`}
        />
      </View>
      {index < accounts.length - 1 ? (
        <View style={{ backgroundColor: theme.contentCard }}>
          <QuibelDivider padding={{ paddingHorizontal: 8 }} />
        </View>
      ) : null}
    </View>
  ));

  return (
    <QuibelBackground testID="login-account-selection-page">
      <View
        style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
      >
        <ScrollView style={styles.list}>
          <View style={styles.logo}>
            <LogoBranding />
          </View>
          <Text accessibilityRole="header" style={[styles.heading, { color: textColor }]}>
            {localize('@loginAccountSelectionTextChooseCompany')}
          </Text>
          {tiles}
          <View style={styles.add}>
            <QuibelButton
              label="@loginAccountSelectionButtonAddUser"
              type={ButtonType.primary}
              icon={USER_PLUS}
              onPressed={() => {
                // Pushed, not replaced: the selection stays underneath, and going back from
                // sign-up returns to it.
                pushNamed('sign_up_page');
              }}
            />
          </View>
        </ScrollView>
        <View style={styles.version}>
          <AppInfo />
        </View>
      </View>
    </QuibelBackground>
  );
}

/**
 * `flexGrow: 0` keeps the list from claiming spare height, and the automatic top margin of
 * `version` uses that height to push the version line to the bottom. A long list shrinks to the
 * space left and scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 0 },
  logo: { marginTop: 150, marginBottom: 7 },
  heading: { fontSize: 16, textAlign: 'center', marginBottom: 40 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  tileMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  companyIcon: { margin: 8, padding: 10, borderRadius: 8 },
  info: { flex: 1, paddingVertical: 8 },
  companyName: { fontSize: 14, fontWeight: '600' },
  infoLine: { fontSize: 12, fontWeight: '400', flexWrap: 'wrap' },
  add: { marginTop: 16, marginHorizontal: 8 },
  version: { marginTop: 'auto', marginBottom: 8 },
});
