/**
 * The release-notes sheet: a spinner in an 80 px box while the notes load, then, cross-faded in
 * 500 ms, the title "New in this version" (with a download button when asked for) above the
 * scrollable notes, or "No available release notes" when the store has none.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { QuibelBottomSheet } from '../../base/sheets/QuibelBottomSheet';
import { useQuibelTheme } from '../../base/theme/QuibelTheme';
import { releaseNotesTexts } from './releaseNotesTexts';
import { MaterialIcon } from '../../base/icons/MaterialIcon';

export const RELEASE_NOTES_FADE_MS = 500;

export interface ReleaseNotesSheetProps {
  /** The notes; null (or a failed lookup) shows the no-notes text. */
  notes: Promise<string | null>;
  showDownloadButton: boolean;
  onDownload: () => void;
}

export function ReleaseNotesSheet({
  notes,
  showDownloadButton,
  onDownload,
}: ReleaseNotesSheetProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const texts = releaseNotesTexts();
  const [loaded, setLoaded] = useState<{ notes: string | null } | null>(null);
  const fade = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    let live = true;
    notes.then(
      (value) => live && setLoaded({ notes: value }),
      () => live && setLoaded({ notes: null }),
    );
    return () => {
      live = false;
    };
  }, [notes]);

  useEffect(() => {
    if (loaded === null) return;
    Animated.timing(fade, {
      toValue: 1,
      duration: RELEASE_NOTES_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [loaded, fade]);

  if (loaded === null) {
    return (
      <View style={styles.loading} testID="release-notes-loading">
        <ActivityIndicator color={theme.textPrimary} />
      </View>
    );
  }
  return (
    <Animated.View style={{ opacity: fade }} testID="release-notes-sheet">
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: theme.textPrimary }]} accessibilityRole="header">
          {texts.newInThisVersion}
        </Text>
        {showDownloadButton ? (
          <Pressable
            onPress={onDownload}
            accessibilityRole="button"
            accessibilityLabel={texts.download}
            hitSlop={8}
            testID="release-notes-download"
          >
            <MaterialIcon name="download" size={24} color={theme.textPrimary} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView style={styles.notes}>
        <Text style={[styles.body, { color: theme.textPrimary }]} testID="release-notes-text">
          {loaded.notes ?? texts.noReleaseNotes}
        </Text>
      </ScrollView>
    </Animated.View>
  );
}

/** Opens the sheet over the page; completes when it closes. */
export function presentReleaseNotesSheet(props: ReleaseNotesSheetProps): Promise<void> {
  return QuibelBottomSheet.present<void>(<ReleaseNotesSheet {...props} />, {
    showNotch: true,
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  loading: { height: 80, alignItems: 'center', justifyContent: 'center' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  title: { fontSize: 20, fontWeight: '600', flexShrink: 1 },
  notes: { maxHeight: 400, paddingHorizontal: 8 },
  body: { fontSize: 16, paddingBottom: 8 },
});
