/**
 * Shows a red banner while the device has no network: a report that holds "none" shows it (once,
 * however often the report repeats); a later report with Wi-Fi, mobile or Ethernet clears the
 * banners. Reports with other kinds only (a VPN alone) change nothing. Nothing runs in a test run.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { connectivity, type ConnectivityKind } from '@platform/connectivity';
import { localize } from '../../base/localization/QuibelLocalization';
import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import type { ScaffoldMessengerKey } from '../../base/messages/ScaffoldMessengerKey';
import { bannerColors } from './bannerColors';
import { materialBannersOf } from './MaterialBanners';
import { isTestRun } from './testRun';
import { MaterialIcon } from '../../base/icons/MaterialIcon';

export const CONNECTIVITY_BANNER_TAG = 'connectivity';

const CONNECTED: readonly ConnectivityKind[] = ['wifi', 'mobile', 'ethernet'];

/** What a report does, given whether the device counted as offline before it. */
export function connectivityStep(
  offline: boolean,
  kinds: readonly ConnectivityKind[],
): { offline: boolean; action: 'show' | 'clear' | 'none' } {
  if (kinds.includes('none')) return { offline: true, action: 'show' };
  if (offline && kinds.some((kind) => CONNECTED.includes(kind))) {
    return { offline: false, action: 'clear' };
  }
  return { offline, action: 'none' };
}

/** The banner's text, in the language shown (the banner is drawn inside the localization). */
function NoConnectionText(): React.JSX.Element {
  useLocalization();
  return (
    <Text style={styles.text} testID="connectivity-banner-text">
      {localize('@connectivityAnnouncerTextNoConnection')}
    </Text>
  );
}

export interface ConnectivityAnnouncerProps {
  scaffoldMessengerKey: ScaffoldMessengerKey;
  children?: React.ReactNode;
}

export function ConnectivityAnnouncer({
  scaffoldMessengerKey,
  children,
}: ConnectivityAnnouncerProps): React.JSX.Element {
  useEffect(() => {
    if (isTestRun()) return undefined;
    let disposed = false;
    let offline = false;
    const report = (kinds: ConnectivityKind[]) => {
      if (disposed) return;
      const step = connectivityStep(offline, kinds);
      offline = step.offline;
      const banners = materialBannersOf(scaffoldMessengerKey);
      if (step.action === 'show') {
        banners?.showMaterialBanner({
          tag: CONNECTIVITY_BANNER_TAG,
          backgroundColor: bannerColors.red,
          leading: <MaterialIcon name="error" size={24} color={bannerColors.white} />,
          content: <NoConnectionText />,
          testID: 'connectivity-banner',
        });
      } else if (step.action === 'clear') {
        banners?.clearMaterialBanners();
      }
    };
    const unsubscribe = connectivity.subscribe(report);
    connectivity.check().then(report, () => undefined);
    return () => {
      disposed = true;
      unsubscribe();
    };
  }, [scaffoldMessengerKey]);
  return <>{children}</>;
}

const styles = StyleSheet.create({
  text: { color: bannerColors.white, fontSize: 14 },
});
