// The licences of the software the app is built from: a list of packages, and the full licence
// text of one package on a page of its own.
import React, { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import { QuibelComponentConstants } from '../../base/theme/QuibelComponentConstants';
import { useQuibelTheme } from '../../base/theme/QuibelTheme';
import { QuibelScaffold } from '../../components/QuibelScaffold';
import { QuibelCardSmall } from '../../elements/cards/QuibelCardSmall';
import { QuibelIcon, regularGlyph } from '../../elements/QuibelIcon';
import {
  type LicenseRegistryEntry,
  licenceBodyText,
  loadLicenses,
  type Package,
  packageTitle,
} from './ossLicenses';

const CHEVRON_RIGHT = regularGlyph(0xf054);

export interface OssLicensesPageProps {
  /** Reads the licence registry (once per run). */
  readRegistry: () => Promise<Iterable<LicenseRegistryEntry>>;
  /** Opens the page of one package's licence. */
  onOpen: (pkg: Package) => void;
}

/** The list of packages; empty until the registry has been read, and when reading it failed. */
export function OssLicensesPage({ readRegistry, onOpen }: OssLicensesPageProps): React.JSX.Element {
  const { localize } = useLocalization();
  const theme = useQuibelTheme();
  const [packages, setPackages] = useState<Package[]>([]);

  useEffect(() => {
    let active = true;
    loadLicenses(readRegistry).then(
      (loaded) => active && setPackages(loaded),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [readRegistry]);

  const c = QuibelComponentConstants.instance;
  return (
    <QuibelScaffold
      title={localize('@ossLicensesPageTitle')}
      companyName=""
      userName=""
      appBarActions={[]}
      headerActions={[]}
      showUserAndAvatar={false}
      showBackButton
      testID="oss-licenses-page"
      body={
        <FlatList
          data={packages}
          keyExtractor={(pkg) => pkg.name}
          // Drawn in large batches well ahead of the visible part, so that a quick scroll right
          // after opening finds the entries already there.
          initialNumToRender={40}
          maxToRenderPerBatch={60}
          updateCellsBatchingPeriod={16}
          windowSize={31}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <QuibelCardSmall
              onTap={() => onOpen(item)}
              accessibilityLabel={item.name}
              testID="oss-license-entry"
            >
              <View style={styles.row}>
                <Text
                  style={[c.mediumTextStyle(theme.textPrimary), styles.name]}
                  {...c.overflowProps('ellipsis')}
                >
                  {packageTitle(item)}
                </Text>
                <QuibelIcon icon={CHEVRON_RIGHT} size={16} color={theme.textPrimary} />
              </View>
            </QuibelCardSmall>
          )}
        />
      }
    />
  );
}

/** The full licence text of one package. */
export function MiscOssLicenseSingle({ pkg }: { pkg: Package }): React.JSX.Element {
  const theme = useQuibelTheme();
  const c = QuibelComponentConstants.instance;
  return (
    <QuibelScaffold
      appBarTitle={packageTitle(pkg)}
      companyName=""
      userName=""
      appBarActions={[]}
      headerActions={[]}
      showUserAndAvatar={false}
      showBackButton
      backgroundColor={theme.pageBackground}
      testID="oss-license-single"
      body={
        <View style={[styles.fill, { backgroundColor: theme.contentCard }]}>
          <ScrollView>
            <Text style={[styles.body, c.mediumTextStyle(theme.textPrimary)]}>
              {licenceBodyText(pkg.licence)}
            </Text>
          </ScrollView>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  body: { paddingLeft: 12, paddingTop: 12, paddingRight: 12 },
});
