/**
 * Shows the notice of the maker's announcement file as a red banner: the file is read when the
 * announcer starts and again every poll interval (the component root gives 120 seconds). A
 * message shows the banner (replacing the one shown with an older text, never a second one); an
 * empty message after a shown one clears the banners. A poll that fails changes nothing; polls
 * are not serialised, each acts on its own answer. Nothing runs in a test run.
 *
 *   <MaintenanceAnnouncer announcementUrl={url} pollIntervalSeconds={120}
 *     scaffoldMessengerKey={key}>{app}</MaintenanceAnnouncer>
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ScaffoldMessengerKey } from '../../base/messages/ScaffoldMessengerKey';
import { readAnnouncementMessage } from './announcementFile';
import { bannerColors } from './bannerColors';
import { materialBannersOf } from './MaterialBanners';
import { isTestRun } from './testRun';
import { MaterialIcon } from '../../base/icons/MaterialIcon';

export interface MaintenanceAnnouncerProps {
  announcementUrl: string;
  pollIntervalSeconds: number;
  scaffoldMessengerKey: ScaffoldMessengerKey;
  children?: React.ReactNode;
}

export const MAINTENANCE_BANNER_TAG = 'maintenance';

export function MaintenanceAnnouncer({
  announcementUrl,
  pollIntervalSeconds,
  scaffoldMessengerKey,
  children,
}: MaintenanceAnnouncerProps): React.JSX.Element {
  useEffect(() => {
    if (isTestRun()) return undefined;
    let disposed = false;
    let shown = false;
    const poll = async () => {
      const message = await readAnnouncementMessage(announcementUrl);
      if (disposed || message === null) return;
      const banners = materialBannersOf(scaffoldMessengerKey);
      if (message !== '') {
        shown = true;
        banners?.showMaterialBanner({
          tag: MAINTENANCE_BANNER_TAG,
          backgroundColor: bannerColors.red,
          leading: <MaterialIcon name="announcement" size={24} color={bannerColors.white} />,
          content: (
            <Text style={styles.text} testID="maintenance-banner-text">
              {message}
            </Text>
          ),
          testID: 'maintenance-banner',
        });
      } else if (shown) {
        shown = false;
        banners?.clearMaterialBanners();
      }
    };
    void poll();
    const timer = setInterval(() => void poll(), pollIntervalSeconds * 1000);
    return () => {
      disposed = true;
      clearInterval(timer);
    };
  }, [announcementUrl, pollIntervalSeconds, scaffoldMessengerKey]);
  return <>{children}</>;
}

const styles = StyleSheet.create({
  text: { color: bannerColors.white, fontSize: 14 },
});
