// The weather read-out in the calendar card's header: temperature and place over the
// description, with a symbol for the cloud cover; nothing while the weather is not loaded.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QuibelTheme, useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { QuibelIcon, solidGlyph } from '@quibel-components/elements/QuibelIcon';
import { useWeather } from '../../frame/providers';
import { weatherSymbol, type DayOrNight } from './weatherSymbol';

const CLOUD = solidGlyph(0xf0c2);
const SUN = solidGlyph(0xf185);
const MOON = solidGlyph(0xf186);
/** The symbols' own colours, the same in both themes. */
const CLOUD_GREY = '#BDBDBD';
const MOON_GREY = '#9E9E9E';
const SUN_YELLOW = '#FFEB3B';

/**
 * Shared by the plain and the partly cloudy symbol, which differ only in the small cloud that
 * WeatherIcon lays over it.
 */
function Body({ body }: { body: DayOrNight }): React.JSX.Element {
  return body === 'sun' ? (
    <QuibelIcon icon={SUN} size={30} color={SUN_YELLOW} testID="weather-sun" />
  ) : (
    <QuibelIcon icon={MOON} size={30} color={MOON_GREY} testID="weather-moon" />
  );
}

/** The symbol for the cloud cover at the current local hour. */
export function WeatherIcon({
  cloudiness,
  hour,
}: {
  cloudiness: number;
  /**
   * A local hour from 0 to 23, as Date.getHours gives it; weatherSymbol decides from it between
   * sun and moon.
   */
  hour: number;
}): React.JSX.Element {
  const symbol = weatherSymbol(cloudiness, hour);
  // The full cloud is the one kind drawn without a sun or moon, so it returns before body is read.
  if (symbol.kind === 'cloud') {
    return <QuibelIcon icon={CLOUD} size={30} color={CLOUD_GREY} testID="weather-cloud" />;
  }
  return (
    <View style={styles.symbol}>
      <Body body={symbol.body} />
      {symbol.kind === 'partlyCloudy' ? (
        <View style={styles.smallCloud}>
          <QuibelIcon icon={CLOUD} size={20} color={CLOUD_GREY} testID="weather-small-cloud" />
        </View>
      ) : null}
    </View>
  );
}

export function DashboardWeather(): React.JSX.Element | null {
  const weather = useWeather();
  const theme = useQuibelTheme();
  const c = QuibelTheme.constants;
  // This return stands after the hooks, because React needs the same hooks in the same order on
  // each render, loaded or not.
  if (!weather.loaded) return null;
  // Empty parts are dropped before joining, so a missing temperature leaves just the place,
  // without a leading space.
  const place = [weather.temperature, weather.placeName].filter((part) => part !== '').join(' ');
  // The row is a single element for screen readers, with one label in place of separate texts; an
  // empty part leaves no stray comma. The hour is read while rendering, so the symbol changes from
  // sun to moon only when the component renders again.
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={[place, weather.description].filter(Boolean).join(', ')}
      testID="dashboard-weather"
    >
      <View style={styles.texts}>
        <Text
          style={c.smallLightTextStyle(theme.textPrimary)}
          numberOfLines={1}
          {...c.overflowProps('fade')}
        >
          {place}
        </Text>
        <Text style={[styles.description, { color: theme.textPrimary }]} numberOfLines={1}>
          {weather.description}
        </Text>
      </View>
      <View style={styles.iconBox}>
        <WeatherIcon cloudiness={weather.cloudiness} hour={new Date().getHours()} />
      </View>
    </View>
  );
}

/**
 * The texts may shrink while the icon box keeps its width of 40, so a long place name is cut
 * before the symbol is squeezed. The small cloud is placed absolutely and reaches 2 past the
 * symbol's lower right corner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: '60%' },
  texts: { alignItems: 'flex-end', flexShrink: 1 },
  description: { fontSize: 12, fontWeight: '400' },
  iconBox: { width: 40, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  symbol: { width: 36, height: 32, justifyContent: 'center' },
  smallCloud: { position: 'absolute', right: -2, bottom: -2 },
});
