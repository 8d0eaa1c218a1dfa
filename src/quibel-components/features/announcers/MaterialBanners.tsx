/**
 * The banners of the app's scaffold messenger: notices at the top of every page, one at a time.
 * A banner shown while another is visible waits in a queue behind it; clearing removes the
 * visible banner and every waiting one; removing the current banner lets the next one appear.
 *
 * The component root places `<QuibelMaterialBanners messengerKey={key}>` beside the snack-bar
 * host. Code outside the tree (the announcers) reaches it through the same key:
 *
 *   materialBannersOf(scaffoldMessengerKey)?.showMaterialBanner({
 *     tag: 'maintenance', backgroundColor: RED, leading: <Icon />, content: <Text>...</Text> });
 *
 * One banner per tag: showing a banner whose tag is already shown or waiting replaces that one
 * in its place, so a notice that is announced again (every poll, every repeated report) never
 * stacks up, and a changed text takes the place of the old one.
 */
import React, { useContext, useLayoutEffect, useMemo, useState } from 'react';
import { View, type ColorValue } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ScaffoldMessengerKey } from '../../base/messages/ScaffoldMessengerKey';
import { deferredStyles } from '../../base/theme/deferredStyles';

export interface MaterialBanner {
  /** What the banner is about; one banner per tag is shown or waiting. */
  tag?: string;
  backgroundColor: ColorValue;
  leading?: React.ReactNode;
  content: React.ReactNode;
  /** The action slot at the end; empty when none is given. */
  actions?: React.ReactNode;
  testID?: string;
}

export interface MaterialBannerMessenger {
  showMaterialBanner(banner: MaterialBanner): void;
  /** Removes the visible banner and every waiting one. */
  clearMaterialBanners(): void;
  /** Removes the visible banner; the next waiting one appears. */
  removeCurrentMaterialBanner(): void;
}

interface QueuedBanner {
  id: number;
  banner: MaterialBanner;
}

const hosts = new WeakMap<ScaffoldMessengerKey, MaterialBannerMessenger>();

/** The banner host of that scaffold messenger, or null while none is mounted. */
export function materialBannersOf(key: ScaffoldMessengerKey): MaterialBannerMessenger | null {
  return hosts.get(key) ?? null;
}

/** The queue after showing `banner`: in the place of the one with its tag, else at the end. */
export function enqueueBanner(queue: readonly QueuedBanner[], entry: QueuedBanner): QueuedBanner[] {
  const tag = entry.banner.tag;
  const at = tag === undefined ? -1 : queue.findIndex((queued) => queued.banner.tag === tag);
  if (at < 0) return [...queue, entry];
  const next = [...queue];
  next[at] = { id: queue[at].id, banner: entry.banner };
  return next;
}

export interface QuibelMaterialBannersProps {
  messengerKey: ScaffoldMessengerKey;
  children?: React.ReactNode;
}

export function QuibelMaterialBanners({
  messengerKey,
  children,
}: QuibelMaterialBannersProps): React.JSX.Element {
  const [queue, setQueue] = useState<QueuedBanner[]>([]);
  const messenger = useMemo<MaterialBannerMessenger>(() => {
    let nextId = 0;
    return {
      showMaterialBanner: (banner) => {
        nextId += 1;
        const entry = { id: nextId, banner };
        setQueue((current) => enqueueBanner(current, entry));
      },
      clearMaterialBanners: () => setQueue([]),
      removeCurrentMaterialBanner: () => setQueue((current) => current.slice(1)),
    };
  }, []);

  // In the layout phase, so that the announcers' own effects above already find the host.
  useLayoutEffect(() => {
    hosts.set(messengerKey, messenger);
    return () => {
      if (hosts.get(messengerKey) === messenger) hosts.delete(messengerKey);
    };
  }, [messengerKey, messenger]);

  const insets = useContext(SafeAreaInsetsContext);
  const shown = queue[0];
  // The banner stands under the status bar; the page below it then starts right under the banner.
  const pageInsets = useMemo(
    () => (insets && shown ? { ...insets, top: 0 } : insets),
    [insets, shown],
  );
  return (
    <View style={styles.fill}>
      {shown ? (
        <View
          key={shown.id}
          testID={shown.banner.testID ?? 'material-banner'}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[
            styles.banner,
            { backgroundColor: shown.banner.backgroundColor, paddingTop: insets?.top ?? 0 },
          ]}
        >
          <View style={styles.row}>
            {shown.banner.leading !== undefined ? (
              <View style={styles.leading}>{shown.banner.leading}</View>
            ) : null}
            <View style={styles.content}>{shown.banner.content}</View>
            <View style={styles.actions}>{shown.banner.actions ?? null}</View>
          </View>
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={pageInsets}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = deferredStyles({
  fill: { flex: 1 },
  banner: { borderBottomWidth: 1, borderBottomColor: 'transparent' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
  },
  leading: { marginRight: 16 },
  content: { flex: 1, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
