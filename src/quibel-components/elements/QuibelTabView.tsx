/**
 * A row of text tabs with an indicator line over a body. The view only tracks which tab is
 * selected; the creator swaps the body on `onChanged`. Rebuilding with another `initialIndex`
 * moves the selection there; rebuilding with the same one keeps the tab the user chose.
 *
 *   <QuibelTabView initialIndex={0} titles={[localize('@a'), localize('@b')]}
 *     onChanged={setTab} expandBody body={tab === 0 ? <First /> : <Second />} />
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { QuibelDivider } from './QuibelDivider';

export interface QuibelTabViewProps {
  /** The tab selected at first (and whenever the creator passes another one). */
  initialIndex: number;
  /** Tab titles, shown as given (callers pass localized texts). */
  titles: readonly string[];
  /** Content under the tabs; the creator rebuilds it for the selected tab. */
  body: React.ReactNode;
  /** Receives the tapped tab's index, also when it was already selected. */
  onChanged?: (index: number) => void;
  /** The body fills the remaining height. */
  expandBody?: boolean;
  testID?: string;
}

export function QuibelTabView({
  initialIndex,
  titles,
  body,
  onChanged,
  expandBody = false,
  testID,
}: QuibelTabViewProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  // A new initial index from the creator takes over the selection (during render, so that the
  // new tab shows in the same frame).
  const [previousInitial, setPreviousInitial] = useState(initialIndex);
  let shown = currentIndex;
  if (previousInitial !== initialIndex) {
    setPreviousInitial(initialIndex);
    setCurrentIndex(initialIndex);
    shown = initialIndex;
  }

  const tap = (title: string) => {
    // Tabs are found by title: of two equal titles the first one stands for both.
    const index = titles.indexOf(title);
    setCurrentIndex(index);
    onChanged?.(index);
  };

  return (
    <View style={expandBody ? styles.expand : null} testID={testID ?? 'quibel-tab-view'}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {titles.map((title, index) => {
          const selected = index === shown;
          return (
            <Pressable
              key={`${title}-${index}`}
              onPress={() => tap(title)}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityLabel={`${localize('@semanticsTextTabPage')} ${title}`}
              aria-selected={selected}
              testID={`quibel-tab-${index}`}
            >
              <View style={styles.titleBox}>
                <Text
                  style={[
                    styles.title,
                    { color: theme.tabViewText, fontWeight: selected ? '700' : '500' },
                  ]}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                >
                  {title}
                </Text>
              </View>
              {selected ? (
                <View
                  style={[styles.indicator, { backgroundColor: theme.tabViewIndicator }]}
                  testID="quibel-tab-indicator"
                />
              ) : (
                <QuibelDivider />
              )}
            </Pressable>
          );
        })}
      </View>
      {expandBody ? <View style={styles.expand}>{body}</View> : body}
    </View>
  );
}

const styles = StyleSheet.create({
  expand: { flex: 1 },
  tabs: { height: 56, margin: 8, flexDirection: 'row', backgroundColor: 'transparent' },
  tab: { flex: 1 },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  title: { fontSize: 16, textAlign: 'center' },
  indicator: { height: 2 },
});
