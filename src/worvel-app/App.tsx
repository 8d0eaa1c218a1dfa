/*
 * Shows a centred title page with a tagline from the bundled Danish and English translations,
 * which shellText looks up by key and language.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import da from '../../assets/translations/da.json';
import en from '../../assets/translations/en.json';

type Translations = Record<string, string>;

const texts: Record<string, Translations> = { da, en };

/** Looks up "@key" in the language, falling back to English, then to the key itself. */
export function shellText(key: string, language: string): string {
  const name = key.startsWith('@') ? key.slice(1) : key;
  // A language without a table, say "sv", gets the English text. An empty translation is kept,
  // since ?? passes over only null and undefined. The last resort is the key as given, "@"
  // included.
  return texts[language]?.[name] ?? texts.en[name] ?? key;
}

export function App(): React.JSX.Element {
  const language = 'da';
  return (
    <View style={styles.page} testID="first-page">
      <Text accessibilityRole="header" style={styles.logo}>
        Worvel
      </Text>
      <Text style={styles.tagline}>{shellText('@appTagline', language)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0B3D5C',
  },
  logo: { fontSize: 40, fontWeight: '700', color: '#FFFFFF', letterSpacing: 1 },
  tagline: { marginTop: 12, fontSize: 16, color: '#D6E6F0' },
});
