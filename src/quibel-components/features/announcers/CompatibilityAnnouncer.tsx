/**
 * Shows a yellow banner on a device whose Android is older than supported, once per start, from
 * the date the rule applies. Its close icon removes it. The rule is Android's: other systems
 * (the browser build) are not checked. Nothing runs in a test run.
 */
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { deviceSystem } from '@platform/deviceSystem';
import { localize } from '../../base/localization/QuibelLocalization';
import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import type { ScaffoldMessengerKey } from '../../base/messages/ScaffoldMessengerKey';
import { bannerColors } from './bannerColors';
import { materialBannersOf, type MaterialBannerMessenger } from './MaterialBanners';
import { isTestRun } from './testRun';
import { MaterialIcon } from '../../base/icons/MaterialIcon';
import { deferredStyles } from '../../base/theme/deferredStyles';

export const COMPATIBILITY_BANNER_TAG = 'compatibility';

/**
 * The major version of a version text ("13", "8.1.0"): the text up to its first "." as a whole
 * number; text that is not one, and no text, count as 0.
 */
export function majorVersion(text: string | null | undefined): number {
  const head = (text ?? '0').split('.')[0].trim();
  return /^\d+$/.test(head) ? Number(head) : 0;
}

/** Whether the banner is due: the rule applies by now and the major version is below it. */
export function isUnsupported(
  versionText: string | null | undefined,
  minMajor: number,
  activeFrom: Date,
  now: Date,
): boolean {
  if (activeFrom.getTime() >= now.getTime()) return false;
  return majorVersion(versionText) < minMajor;
}

function UnsupportedContent({ banners }: { banners: MaterialBannerMessenger }): React.JSX.Element {
  useLocalization();
  return (
    <View style={styles.row}>
      <Text style={styles.text} testID="compatibility-banner-text">
        {localize('@compatibilityAnnouncerTextUnsupportedVersion')}
      </Text>
      <Pressable
        onPress={() => banners.removeCurrentMaterialBanner()}
        accessibilityRole="button"
        accessibilityLabel={localize('@commonButtonClose')}
        style={styles.close}
        testID="compatibility-banner-close"
      >
        <MaterialIcon name="close" size={24} color={bannerColors.black} />
      </Pressable>
    </View>
  );
}

export interface CompatibilityAnnouncerProps {
  scaffoldMessengerKey: ScaffoldMessengerKey;
  minAndroidMajor: number;
  activeFrom: Date;
  children?: React.ReactNode;
}

export function CompatibilityAnnouncer({
  scaffoldMessengerKey,
  minAndroidMajor,
  activeFrom,
  children,
}: CompatibilityAnnouncerProps): React.JSX.Element {
  // The root is rebuilt with a new configuration at every render: the check runs once per start.
  const activeFromTime = activeFrom.getTime();
  useEffect(() => {
    if (isTestRun()) return;
    const now = new Date();
    if (activeFromTime >= now.getTime()) return;
    const system = deviceSystem();
    if (system.os !== 'android') return;
    if (!isUnsupported(system.version, minAndroidMajor, new Date(activeFromTime), now)) return;
    const banners = materialBannersOf(scaffoldMessengerKey);
    banners?.showMaterialBanner({
      tag: COMPATIBILITY_BANNER_TAG,
      backgroundColor: bannerColors.yellow,
      leading: <MaterialIcon name="error" size={24} color={bannerColors.black} />,
      content: <UnsupportedContent banners={banners} />,
      testID: 'compatibility-banner',
    });
    // Once per start: later renders of the root bring the same rule.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <>{children}</>;
}

const styles = deferredStyles({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, color: bannerColors.black, fontSize: 14 },
  close: { padding: 8 },
});
