import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { normalTextColor } from './pinColors';

export interface RegistrationLineProps {
  /** A localization key or a plain text; shown localized with its first letter capitalised. */
  label: string;
  /** The row's content, as a rule a `RegistrationLineContent` inside the row's editor. */
  children: React.ReactNode;
  enabled: boolean;
  /** Whether a disabled row swallows taps on its content (every row but the attachment row). */
  absorbWhenDisabled?: boolean;
  testID?: string;
}

/**
 * One labelled field of a registration form: the label on the left (two fifths of the width),
 * the content on the right. A one-word label shrinks to fit its area; a longer label wraps.
 */
export function RegistrationLine({
  label,
  children,
  enabled,
  absorbWhenDisabled = true,
  testID,
}: RegistrationLineProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const text = localize(label, { capitalize: true });
  const oneWord = text.split(' ').length === 1;
  const absorbing = !enabled && absorbWhenDisabled;
  return (
    <View style={styles.row} testID={testID}>
      <Text
        style={[styles.label, { color: normalTextColor(theme) }]}
        numberOfLines={oneWord ? 1 : undefined}
        adjustsFontSizeToFit={oneWord}
        minimumFontScale={oneWord ? 0.3 : undefined}
      >
        {text}
      </Text>
      <View style={styles.content} pointerEvents={absorbing ? 'none' : 'auto'}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  // The label takes two parts of the width, the content three, with 5 between them.
  label: { flex: 2, minWidth: 0, fontSize: 14 },
  content: { flex: 3, marginLeft: 5 },
});
