/**
 * The package's side drawer: the company switcher at the top, then groups of navigation entries
 * on rounded cards, and the product's plain logo at the bottom. An entry marks itself current when
 * the page under the drawer is its route.
 *
 *   <Menu companies={companies} sections={[
 *     new MenuSection(undefined, [<MenuContent key="start" label="@menuTextStartPage"
 *       icon={lightGlyph(0xf015)} activeIcon={solidGlyph(0xf015)} routeName="dashboard_page"
 *       onTap={openDashboard} />]),
 *   ]} />
 */
import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ColorValue,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useQuibelConfig } from '../base/config/QuibelComponentConfig';
import { useProduceEvent } from '../base/events/QuibelComponentEventHandler';
import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { capitalize } from '../util/StringExtension';
import { accentColor, mainMenuColor } from './frameColors';
import { MenuCompanySwitcher, type MenuCompanySwitcherCompany } from './MenuCompanySwitcher';
import { QuibelIcon, type QuibelIconGlyph } from './QuibelIcon';

/** One card of entries, with an optional title key. */
export class MenuSection {
  constructor(
    readonly title: string | undefined,
    readonly children: readonly React.ReactNode[],
  ) {}
}

export interface MenuProps {
  sections: readonly MenuSection[];
  companies: readonly MenuCompanySwitcherCompany[];
}

export function Menu({ sections, companies }: MenuProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const safeArea = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.drawer, { backgroundColor: mainMenuColor(theme) }]} testID="menu">
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <View style={styles.spacer} />
        <MenuCompanySwitcher companies={companies} />
        {sections.map((section, index) => (
          <MenuSectionCard key={index} section={section} />
        ))}
      </ScrollView>
      <View style={{ paddingBottom: safeArea?.bottom ?? 0 }}>
        <MenuLogo />
      </View>
    </View>
  );
}

function MenuSectionCard({ section }: { section: MenuSection }): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  return (
    <View style={[styles.card, { backgroundColor: theme.contentOverlayDarkStrong }]}>
      {section.title !== undefined ? (
        <View style={styles.cardHeader}>
          <Text
            style={[styles.cardTitle, { color: theme.textPrimaryOnDark }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            accessibilityRole="header"
          >
            {capitalize(localize(section.title))}
          </Text>
        </View>
      ) : null}
      {/* The section's entries are one menu, named by the section's title. */}
      <View
        accessibilityRole="menu"
        accessibilityLabel={
          section.title !== undefined ? capitalize(localize(section.title)) : undefined
        }
      >
        {section.children}
      </View>
    </View>
  );
}

function MenuLogo(): React.JSX.Element | null {
  const { logoBrandingPlain } = useQuibelConfig() as {
    logoBrandingPlain?: { darkModeAsset?: unknown };
  };
  const theme = useQuibelTheme();
  const asset = logoBrandingPlain?.darkModeAsset;
  if (!asset) return <View style={styles.logoBox} />;
  return (
    <View style={styles.logoBox}>
      <Image
        source={asset as never}
        style={[styles.logo, { tintColor: theme.textPrimaryOnDark as string }]}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Worvel"
      />
    </View>
  );
}

export interface MenuContentProps {
  /** Shown when the entry is not current. */
  icon: QuibelIconGlyph;
  /** Shown when the entry is current. */
  activeIcon: QuibelIconGlyph;
  /** The entry's text key; also the value of its event. */
  label: string;
  /** The route whose page makes the entry current. */
  routeName: string;
  onTap: () => void;
  /** Icon and text colour; the theme's text on dark by default. */
  color?: ColorValue;
}

/** The name of the route of the page that shows the drawer, or undefined outside a navigator. */
export function useCurrentRouteName(): string | undefined {
  return useContext(NavigationRouteContext)?.name;
}

export function MenuContent({
  icon,
  activeIcon,
  label,
  routeName,
  onTap,
  color,
}: MenuContentProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const produce = useProduceEvent();
  const current = useCurrentRouteName() === routeName;
  const tint = color ?? theme.textPrimaryOnDark;
  const text = capitalize(localize(label));
  return (
    <Pressable
      onPress={() => {
        produce({ fromWidget: MenuContent, value: label });
        onTap();
      }}
      style={styles.entry}
      accessibilityRole="menuitem"
      accessibilityLabel={text}
      // The current page's entry: selected for Android's screen reader, the current page in the
      // browser (a menu item has no selected state there).
      {...(Platform.OS === 'web'
        ? { 'aria-current': current ? ('page' as const) : undefined }
        : { accessibilityState: { selected: current } })}
      testID={`menu-entry-${routeName}`}
    >
      <View style={[styles.bar, { backgroundColor: current ? accentColor : 'transparent' }]} />
      <View
        style={[styles.entryBody, current ? { backgroundColor: theme.selectedListItem } : null]}
      >
        <View style={styles.entryIcon}>
          <QuibelIcon
            icon={current ? activeIcon : icon}
            size={20}
            color={tint}
            testID={current ? 'menu-entry-icon-active' : 'menu-entry-icon'}
          />
        </View>
        <Text style={[styles.entryText, { color: tint }]} numberOfLines={1} ellipsizeMode="tail">
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
  spacer: { height: 16 },
  card: { marginLeft: 16, marginRight: 16, marginTop: 16, borderRadius: 4, overflow: 'hidden' },
  cardHeader: { height: 40, justifyContent: 'center', paddingLeft: 12, paddingVertical: 8 },
  cardTitle: { fontSize: 18, fontWeight: '500' },
  logoBox: { height: 30, marginVertical: 8, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 30, width: 120 },
  entry: { flexDirection: 'row', height: 60 },
  bar: { width: 4, height: 60 },
  entryBody: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  entryIcon: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center', padding: 6 },
  entryText: { flex: 1, fontSize: 16, fontWeight: '400', padding: 6 },
});
