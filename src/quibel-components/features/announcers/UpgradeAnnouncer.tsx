/**
 * Shows a green banner when the store lists a newer version than the installed one. The store is
 * asked when the announcer starts and again on every return of the app to the foreground; a
 * return first clears the banners. The banner's text opens the release-notes sheet with a
 * download button; the download icon and that button open the app's page in the store. A failed
 * lookup shows nothing. Nothing runs in a test run.
 *
 *   UpgradeAnnouncer.showReleaseNotesBottomSheet()   // the settings page: no download button
 */
import React, { useEffect } from 'react';
import { AppState, Linking, Pressable, Text } from 'react-native';

import { appPackageInfo } from '@platform/appPackageInfo';
import { isHigherVersion, lookupStoreListing, type StoreListing } from '@platform/storeVersion';
import { withinTimeLimit } from '@platform/timeLimit';
import type { ScaffoldMessengerKey } from '../../base/messages/ScaffoldMessengerKey';
import { bannerColors } from './bannerColors';
import { materialBannersOf } from './MaterialBanners';
import type { ReleaseNotesSheetProps } from './ReleaseNotesSheet';
import { releaseNotesTexts } from './releaseNotesTexts';
import { isTestRun } from './testRun';
import { MaterialIcon } from '../../base/icons/MaterialIcon';
import { deferredStyles } from '../../base/theme/deferredStyles';

export const UPGRADE_BANNER_TAG = 'upgrade';

/** How long loading the release-notes sheet may take. */
export const RELEASE_NOTES_LOAD_LIMIT_MS = 15000;

let releaseNotesSheet: Promise<typeof import('./ReleaseNotesSheet')> | undefined;

/**
 * The release-notes sheet's code, loaded when first needed (in the browser a script of its own,
 * which the pages need only once a newer version is announced or the notes are asked for). A
 * load that failed or took too long is tried anew.
 */
function loadReleaseNotesSheet(): Promise<typeof import('./ReleaseNotesSheet')> {
  releaseNotesSheet ??= withinTimeLimit(
    import('./ReleaseNotesSheet'),
    RELEASE_NOTES_LOAD_LIMIT_MS,
    () => new Error(`loading the release notes timed out after ${RELEASE_NOTES_LOAD_LIMIT_MS} ms`),
  ).catch((error: unknown) => {
    releaseNotesSheet = undefined;
    throw error;
  });
  return releaseNotesSheet;
}

/**
 * Opens the release-notes sheet over the page; completes when it closes, or at once when its
 * code could not be loaded (offline: the next tap tries again).
 */
async function presentReleaseNotesSheet(props: ReleaseNotesSheetProps): Promise<void> {
  const sheet = await loadReleaseNotesSheet().catch(() => null);
  if (sheet) await sheet.presentReleaseNotesSheet(props);
}

function openStore(listing: StoreListing): void {
  Linking.openURL(listing.storeUrl).catch(() => undefined);
}

/** The listing when the store has a version above the installed one, else null. */
export async function newerListing(
  lookup: () => Promise<StoreListing | null> = lookupStoreListing,
  installed: () => Promise<string> = async () => (await appPackageInfo()).version,
): Promise<StoreListing | null> {
  const [listing, version] = await Promise.all([lookup(), installed().catch(() => '')]);
  if (listing === null || !version) return null;
  return isHigherVersion(listing.version, version) ? listing : null;
}

function UpdateBannerText({ listing }: { listing: StoreListing }): React.JSX.Element {
  const texts = releaseNotesTexts();
  return (
    <Pressable
      onPress={() =>
        void presentReleaseNotesSheet({
          notes: Promise.resolve(listing.releaseNotes),
          showDownloadButton: true,
          onDownload: () => openStore(listing),
        })
      }
      accessibilityRole="button"
      accessibilityLabel={texts.updateAvailable}
      style={styles.textButton}
      testID="upgrade-banner-text"
    >
      <MaterialIcon name="info" size={20} color={bannerColors.white} />
      <Text style={styles.text}>{texts.updateAvailable}</Text>
    </Pressable>
  );
}

export interface UpgradeAnnouncerProps {
  scaffoldMessengerKey: ScaffoldMessengerKey;
  children?: React.ReactNode;
}

export function UpgradeAnnouncer({
  scaffoldMessengerKey,
  children,
}: UpgradeAnnouncerProps): React.JSX.Element {
  useEffect(() => {
    if (isTestRun()) return undefined;
    let disposed = false;
    const check = async () => {
      const listing = await newerListing();
      if (disposed || listing === null) return;
      // Loaded with the banner, so that a tap on it opens the notes at once.
      loadReleaseNotesSheet().catch(() => undefined);
      materialBannersOf(scaffoldMessengerKey)?.showMaterialBanner({
        tag: UPGRADE_BANNER_TAG,
        backgroundColor: bannerColors.green,
        content: <UpdateBannerText listing={listing} />,
        actions: (
          <Pressable
            onPress={() => openStore(listing)}
            accessibilityRole="button"
            accessibilityLabel={releaseNotesTexts().download}
            hitSlop={8}
            style={styles.download}
            testID="upgrade-banner-download"
          >
            <MaterialIcon name="download" size={24} color={bannerColors.white} />
          </Pressable>
        ),
        testID: 'upgrade-banner',
      });
    };
    void check();
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const resumed = state !== 'active' && next === 'active';
      state = next;
      if (!resumed) return;
      materialBannersOf(scaffoldMessengerKey)?.clearMaterialBanners();
      void check();
    });
    return () => {
      disposed = true;
      subscription.remove();
    };
  }, [scaffoldMessengerKey]);
  return <>{children}</>;
}

/** The release-notes sheet of the published version, without the download button. */
UpgradeAnnouncer.showReleaseNotesBottomSheet = (): Promise<void> =>
  presentReleaseNotesSheet({
    notes: lookupStoreListing().then((listing) => listing?.releaseNotes ?? null),
    showDownloadButton: false,
    onDownload: () => undefined,
  });

const styles = deferredStyles({
  textButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  text: { color: bannerColors.white, fontSize: 14, marginLeft: 8, flexShrink: 1 },
  download: { padding: 8 },
});
