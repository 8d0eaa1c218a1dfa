// The settings menu: theme and dashboard, language, registration defaults and sound; biometric
// unlocking and the PIN change; release notes and licences; and the version with its build line.
// The two switches write the settings document at once; the rows open their pages on top.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UpgradeAnnouncer } from '@quibel-components/features/announcers/UpgradeAnnouncer';
import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useSnackBar } from '@quibel-components/base/messages/QuibelSnackBar';
import { SettingsContainer } from '@quibel-components/components/SettingsContainer';
import { SettingsContainerBiometricItem } from '@quibel-components/components/SettingsContainerBiometricItem';
import { SettingsContainerItem } from '@quibel-components/components/SettingsContainerItem';
import { AppInfo } from '@quibel-components/elements/AppInfo';
import { QuibelSwitch } from '@quibel-components/elements/inputs/QuibelSwitch';
import { regularGlyph } from '@quibel-components/elements/QuibelIcon';
import { useAppSettings } from '../../frame/providers';
import { pushNamed } from '../../navigation/navigation';
import type { WorvelPageProps } from '../../navigation/WorvelRoute';
import { LanguageSelector } from './LanguageSelector';
import { WorvelScaffold } from '../../frame/WorvelScaffold';
import { useSettingsRouteCallbacks } from './settingsRouteCallbacks';

// The free icon font lacks the key, release-notes and certificate glyphs of the design: the
// nearest free ones stand in.
const icons = {
  theme: regularGlyph(0xf042),
  language: regularGlyph(0xf0ac),
  appConfig: regularGlyph(0xf013),
  sound: regularGlyph(0xf001),
  changePin: regularGlyph(0xf084),
  licences: regularGlyph(0xf1c9),
  releaseNotes: regularGlyph(0xf1ea),
};

/**
 * The page has no state: it shows what the providers deliver and passes taps on. The rows are
 * given as arrays in `items`, so each needs a `key` that is unique within its container and stays
 * the same between renders.
 */
export default function SettingsPage(_props: WorvelPageProps): React.JSX.Element {
  // Both switches take their value from here and hand a change to a setter on the same object. The
  // page does not redraw itself after a change, unlike the registration defaults page, so the new
  // value has to arrive through this hook.
  const appSettings = useAppSettings();
  // Row titles and the page title are translated here, while the `SettingsContainer` titles are
  // passed on as bare "@" keys. Keep to the form that the neighbouring component of the same kind
  // uses when adding a row or a section.
  const { localize } = useLocalization();
  // `LanguageSelector.push` waits for this callback and compares its result with `false`. A result
  // of `true` or `undefined` counts as success, so a callback that wants the error message shown
  // must return exactly `false`.
  const { onLocaleChanged } = useSettingsRouteCallbacks();
  // Used for the language row's failure message alone. Leaving the selection page without a choice
  // ends `push` before the callback is called, so cancelling shows no message.
  const snackBar = useSnackBar();

  // The `void` in the handlers drops the promise on purpose: a tap starts the work and nothing
  // here waits for its end. Code that must run after a page has closed or a setting is written
  // therefore cannot simply follow these calls. The strings given to `pushNamed` are route names
  // and must match the registered ones. The sound row has no `onTap`, so its switch is the one
  // control this page gives it, and the biometric row gets neither title nor icon from here.
  return (
    <WorvelScaffold
      title={localize('@settingsPageTitle')}
      showUserAndAvatar={false}
      showBackButton={false}
      testID="settings-page"
      body={
        <ScrollView contentContainerStyle={styles.list}>
          <SettingsContainer
            title="@settingsMenuHeaderTextGeneral"
            items={[
              <SettingsContainerItem
                key="theme"
                icon={icons.theme}
                title={localize('@settingsMenuTextTheme')}
                onTap={() => void pushNamed('settings_theme_page')}
              />,
              <SettingsContainerItem
                key="language"
                icon={icons.language}
                title={localize('@settingsMenuTextLanguage')}
                onTap={() =>
                  void LanguageSelector.push(onLocaleChanged, () =>
                    snackBar.error(localize('@settingsLanguageErrorTextNotLoaded')),
                  )
                }
              />,
              <SettingsContainerItem
                key="appConfig"
                icon={icons.appConfig}
                title={localize('@settingsMenuTextAppConfig')}
                onTap={() => void pushNamed('settings_app_config_page')}
              />,
              <SettingsContainerItem
                key="sound"
                icon={icons.sound}
                title={localize('@settingsMenuTextSoundEnabled')}
                trailing={
                  <QuibelSwitch
                    value={appSettings.soundEnabled}
                    onChanged={(value) => void appSettings.setSoundEnabled(value)}
                    testID="settings-sound-switch"
                  />
                }
                testID="settings-sound"
              />,
            ]}
          />
          <SettingsContainer
            title="@settingsMenuHeaderTextAppAccess"
            items={[
              <SettingsContainerBiometricItem
                key="biometrics"
                value={appSettings.biometricAccess}
                onChanged={(value) => void appSettings.setBiometricAccess(value)}
              />,
              <SettingsContainerItem
                key="changePin"
                icon={icons.changePin}
                title={localize('@settingsMenuTextChangePin')}
                onTap={() => void pushNamed('pin_change_page')}
              />,
            ]}
          />
          <SettingsContainer
            title="@settingsMenuHeaderTextInformation"
            items={[
              <SettingsContainerItem
                key="releaseNotes"
                icon={icons.releaseNotes}
                title={localize('@settingsMenuTextReleaseNotes')}
                onTap={() => void UpgradeAnnouncer.showReleaseNotesBottomSheet()}
              />,
              <SettingsContainerItem
                key="licences"
                icon={icons.licences}
                title={localize('@settingsMenuTextOssLicense')}
                onTap={() => void pushNamed('oss_licenses_page')}
              />,
            ]}
          />
          <View style={styles.version}>
            <AppInfo showBuildInfo />
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * `version` centres the build line horizontally, because a View lays out its children in a column
 * and `alignItems` works across it.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 8, paddingBottom: 24 },
  version: { alignItems: 'center', paddingVertical: 8 },
});
