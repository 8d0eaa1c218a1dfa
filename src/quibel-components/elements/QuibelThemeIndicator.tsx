/**
 * A miniature screen that previews the light or the dark theme, whatever the current theme, with
 * its caption under it; the selected one has an accent border. A tap anywhere runs `onTap`.
 *
 *   <QuibelThemeIndicator themeMode="dark" selected={mode === 'dark'} onTap={() => choose('dark')} />
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useQuibelConfig } from '../base/config/QuibelComponentConfig';
import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { argb } from '../base/theme/colors';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { accentColor } from './frameColors';

/**
 * Names the previewed theme, which is independent of the theme the app is showing at the moment.
 */
export type QuibelThemeIndicatorMode = 'light' | 'dark';

/**
 * The component holds no state: `selected` comes from the creator, and a tap changes nothing until
 * the creator passes a new value.
 */
export interface QuibelThemeIndicatorProps {
  onTap: () => void;
  selected: boolean;
  themeMode: QuibelThemeIndicatorMode;
}

/** The fixed colours of each previewed theme. */
export const themeIndicatorColors: Record<
  QuibelThemeIndicatorMode,
  { band: string; body: string; card: string; line: string }
> = {
  light: {
    band: argb(0xff303f49),
    body: argb(0xffccd8e0),
    card: argb(0xfffafafa),
    line: argb(0xff59656d),
  },
  dark: {
    band: argb(0xff303f49),
    body: argb(0xff1a2227),
    card: argb(0xff29363e),
    line: argb(0xffe2e7ea),
  },
};

/**
 * The outer size of the miniature, split by height between band and body: 128 / 8 = 16 for the
 * band and 128 * 7 / 8 = 112 for the body, which together give 128 again.
 */
const WIDTH = 64;
const HEIGHT = 128;
/**
 * Widths of the text lines on a card. A card is 56 wide with a padding of 4 on both sides, so a
 * line wider than 48 would not fit.
 */
const LINES = [44, 30, 34];

export function QuibelThemeIndicator({
  onTap,
  selected,
  themeMode,
}: QuibelThemeIndicatorProps): React.JSX.Element {
  // The dark-mode logo is drawn in both previews, because the band behind it has the same colour
  // in both colour sets.
  const { logoBrandingScaffold } = useQuibelConfig();
  const { localize } = useLocalization();
  // The current theme colours just the caption, which lies on the real page; the miniature takes
  // its colours from `themeMode`.
  const theme = useQuibelTheme();
  const colors = themeIndicatorColors[themeMode];
  const caption = localize(
    themeMode === 'light' ? '@settingsThemeModeTextLight' : '@settingsThemeModeTextDark',
  );
  // Builds one card per call, since the body shows two. The lines need 3 * 2 high plus the middle
  // line's margins of 2 * 2, so 10 of the 14 left inside a 22 high card.
  const card = (key: number) => (
    <View key={key} style={[styles.card, { backgroundColor: colors.card }]}>
      {LINES.map((width, index) => (
        <View
          key={index}
          style={[
            styles.line,
            { width, backgroundColor: colors.line },
            index === 1 ? styles.middleLine : null,
          ]}
        />
      ))}
    </View>
  );
  // The caption is both the visible text and the accessibility label, so the two cannot drift
  // apart.
  return (
    <Pressable
      onPress={onTap}
      style={styles.column}
      accessibilityRole="radio"
      accessibilityLabel={caption}
      aria-checked={selected}
      testID={selected ? 'indicator_active' : 'indicator_inactive'}
    >
      <View style={selected ? styles.selectedFrame : styles.plainFrame}>
        <View style={[styles.band, { backgroundColor: colors.band }]}>
          <Image
            source={logoBrandingScaffold.darkModeAsset}
            style={styles.logo}
            resizeMode="contain"
          />
        </View>
        <View style={[styles.body, { backgroundColor: colors.body }]}>
          {card(0)}
          {card(1)}
        </View>
      </View>
      <Text style={[styles.caption, { color: theme.textPrimary }]}>{caption}</Text>
    </Pressable>
  );
}

/**
 * Both frames add 10 around the miniature: a border of 2 plus a padding of 8 when selected, a
 * padding of 10 otherwise. Change them together, or the preview shifts when its selection changes.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  selectedFrame: { borderWidth: 2, borderColor: accentColor, borderRadius: 10, padding: 8 },
  plainFrame: { padding: 10 },
  band: {
    width: WIDTH,
    height: HEIGHT / 8,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { height: 5, width: WIDTH - 8 },
  body: {
    width: WIDTH,
    height: (HEIGHT * 7) / 8,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 56,
    height: 22,
    borderRadius: 4,
    padding: 4,
    marginVertical: 2,
    justifyContent: 'center',
  },
  line: { height: 2, borderRadius: 1 },
  middleLine: { marginVertical: 2 },
  caption: { marginTop: 4 },
});
