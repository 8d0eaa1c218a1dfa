// The titled card of the settings pages: a title line over either menu rows, each with a line
// above it, or free content with a line between the parts that draw something.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { QuibelTheme, useQuibelTheme } from '../base/theme/QuibelTheme';
import { QuibelDivider } from '../elements/QuibelDivider';
import { ShrunkBuilder } from '../elements/ShrunkBuilder';
import { normalTextColor } from './pinColors';

/** A menu row of a settings card: a `SettingsContainerItem` or a `SettingsContainerBiometricItem`. */
export type SettingsContainerItemWidget = React.ReactElement;

export type SettingsContainerProps = {
  /** Title key (or text); the card localizes it. */
  title: string;
  testID?: string;
} & (
  | { items: readonly SettingsContainerItemWidget[]; children?: undefined }
  | { items?: undefined; children: React.ReactNode }
);

export function SettingsContainer({
  title,
  items,
  children,
  testID,
}: SettingsContainerProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const parts = React.Children.toArray(children);
  return (
    <View style={[styles.card, { backgroundColor: theme.contentCard }]} testID={testID}>
      <View style={styles.titleLine}>
        <Text
          style={[styles.title, { color: normalTextColor(theme) }]}
          numberOfLines={1}
          {...QuibelTheme.constants.overflowProps()}
          accessibilityRole="header"
        >
          {localize(title)}
        </Text>
      </View>
      {items !== undefined
        ? items.map((item, index) => (
            <React.Fragment key={item.key ?? index}>
              <QuibelDivider />
              {item}
            </React.Fragment>
          ))
        : parts.map((part, index) => (
            <ShrunkBuilder
              key={(React.isValidElement(part) && part.key) || index}
              child={part}
              builder={(isEmpty) =>
                isEmpty || index === parts.length - 1 ? null : <QuibelDivider />
              }
            />
          ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginBottom: 8, borderRadius: 4, paddingHorizontal: 8 },
  titleLine: { height: 60, justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '700' },
});
