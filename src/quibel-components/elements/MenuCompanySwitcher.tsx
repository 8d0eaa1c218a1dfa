/**
 * The first block of the side drawer: the company of the current employment and, when the device
 * holds two or more employments, a list of all of them that folds open under it. Whether the list
 * was left open is kept on the device under "_MenuCompanySwitcherState" (absent: open). Tapping a
 * company runs its switch behind the preparation page; a switch that fails shows
 * "@commonErrorTextAnErrorHasOccurred" before the company's `onDone` runs.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { getString, setString } from '@platform/preferences';
import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { useSnackBar } from '../base/messages/QuibelSnackBar';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { PreparePage } from './PreparePage';
import { EXPAND_DURATION_MS, standardEasing } from './ContentExpander';
import { accentColor } from './frameColors';
import { lightGlyph, QuibelIcon, regularGlyph, solidGlyph } from './QuibelIcon';

/** One employment in the switcher. */
export interface MenuCompanySwitcherCompany {
  name: string;
  /** The second line (the app passes the e-mail address). */
  subtitle: string;
  /** The switch itself; true when it succeeded. */
  prepare: () => Promise<boolean>;
  /** What follows the switch, given its result. */
  onDone: (result: boolean) => void;
  /** The current employment; exactly one company is. */
  selected: boolean;
}

/** The preference that remembers whether the company list is open. */
export const COMPANY_SWITCHER_STATE_KEY = '_MenuCompanySwitcherState';

/** A company's row text: its name, with the subtitle when another company has the same name. */
export function getCompanyText(
  company: MenuCompanySwitcherCompany,
  companies: readonly MenuCompanySwitcherCompany[],
): string {
  const sameName = companies.filter((other) => other.name === company.name).length;
  return sameName >= 2 ? `${company.name} (${company.subtitle})` : company.name;
}

/** Reads the stored open flag: null while unknown, true when absent or unreadable. */
function useStoredOpen(): boolean | null {
  const [stored, setStored] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void getString(COMPANY_SWITCHER_STATE_KEY).then((text) => {
      if (live) setStored(text !== 'false');
    });
    return () => {
      live = false;
    };
  }, []);
  return stored;
}

const BUILDING = lightGlyph(0xf1ad);
const CHEVRON_UP = regularGlyph(0xf077);
const CHEVRON_DOWN = regularGlyph(0xf078);
const CHECK = solidGlyph(0xf00c);

export function MenuCompanySwitcher({
  companies,
}: {
  companies: readonly MenuCompanySwitcherCompany[];
}): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const snackBar = useSnackBar();
  const stored = useStoredOpen();
  const hasSeveral = companies.length >= 2;
  const expanded = stored === false ? false : hasSeveral;
  const [switching, setSwitching] = useState(false);

  const switchTo = (company: MenuCompanySwitcherCompany) => {
    if (switching) return;
    setSwitching(true);
    void PreparePage.show(company.prepare, (result) => {
      setSwitching(false);
      if (result !== true) snackBar.error(localize('@commonErrorTextAnErrorHasOccurred'));
      company.onDone(result === true);
    });
  };

  const selected = companies.find((company) => company.selected) ?? companies[0];
  const textColor = theme.textPrimaryOnDark;

  const header = (open: boolean) => (
    <HeaderRow open={open} hasSeveral={hasSeveral} selected={selected} />
  );
  const content = () => (
    <View testID="company-switcher-list">
      {companies.map((company, index) => (
        <Pressable
          key={`${company.name}-${company.subtitle}-${index}`}
          onPress={() => switchTo(company)}
          style={[styles.companyRow, index === companies.length - 1 ? styles.lastRow : null]}
          accessibilityRole="button"
          accessibilityLabel={getCompanyText(company, companies)}
          // The current employment: selected for Android's screen reader, current in the
          // browser (a button has no selected state there).
          {...(Platform.OS === 'web'
            ? { 'aria-current': company.selected ? ('true' as const) : undefined }
            : { accessibilityState: { selected: company.selected } })}
          testID={`company-switcher-company-${index}`}
        >
          {company.selected ? <QuibelIcon icon={CHECK} size={12} color={accentColor} /> : null}
          <Text
            style={[
              styles.companyText,
              { color: textColor, fontWeight: company.selected ? '700' : '400' },
            ]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {getCompanyText(company, companies)}
          </Text>
        </Pressable>
      ))}
    </View>
  );

  return (
    <View
      style={styles.margins}
      pointerEvents={hasSeveral ? 'auto' : 'none'}
      testID="company-switcher"
    >
      <View style={[styles.card, { backgroundColor: theme.contentOverlayDarkStrong }]}>
        <CompanyExpander
          expanded={expanded}
          header={header}
          content={content}
          accessibilityLabel={selected ? `${selected.name}, ${selected.subtitle}` : undefined}
          onChanged={(open) => void setString(COMPANY_SWITCHER_STATE_KEY, open ? 'true' : 'false')}
        />
      </View>
    </View>
  );
}

/**
 * The header, whose tap opens and closes the company list under it (500 ms of fade and size).
 * Only the header is the toggle, so that each company row stays a control of its own for
 * assistive technology.
 */
function CompanyExpander({
  expanded: wanted,
  header,
  content,
  accessibilityLabel,
  onChanged,
}: {
  expanded: boolean;
  header: (open: boolean) => React.ReactNode;
  content: () => React.ReactNode;
  accessibilityLabel?: string;
  onChanged: (open: boolean) => void;
}): React.JSX.Element {
  const [expanded, setExpanded] = useState(wanted);
  const [previousWanted, setPreviousWanted] = useState(wanted);
  const progress = useRef(new Animated.Value(wanted ? 1 : 0)).current;
  const [height, setHeight] = useState(0);
  // A changed wish of the creator (the stored flag has been read) jumps there, unreported.
  if (previousWanted !== wanted) {
    setPreviousWanted(wanted);
    setExpanded(wanted);
  }
  useEffect(() => {
    progress.stopAnimation();
    progress.setValue(wanted ? 1 : 0);
  }, [wanted, progress]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    Animated.timing(progress, {
      toValue: next ? 1 : 0,
      duration: EXPAND_DURATION_MS,
      easing: standardEasing,
      useNativeDriver: false,
    }).start();
    onChanged(next);
  };

  return (
    <View testID="company-switcher-expander">
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={expanded}
        testID="company-switcher-toggle"
      >
        {header(expanded)}
      </Pressable>
      <Animated.View
        style={[
          styles.clip,
          {
            opacity: progress,
            height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
          },
        ]}
        pointerEvents={expanded ? 'auto' : 'none'}
        accessibilityElementsHidden={!expanded}
        importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}
      >
        <View
          style={styles.measured}
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        >
          {content()}
        </View>
      </Animated.View>
    </View>
  );
}

function HeaderRow({
  open,
  hasSeveral,
  selected,
}: {
  open: boolean;
  hasSeveral: boolean;
  selected: MenuCompanySwitcherCompany | undefined;
}): React.JSX.Element {
  const theme = useQuibelTheme();
  const textColor = theme.textPrimaryOnDark;
  const [fade] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    Animated.timing(fade, { toValue: open ? 1 : 0, duration: 500, useNativeDriver: false }).start();
  }, [open, fade]);
  return (
    <View style={styles.header} testID="company-switcher-header">
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.headerFill,
          { backgroundColor: theme.selectedListItem, opacity: fade },
        ]}
      />
      <View style={[styles.buildingBox, { backgroundColor: theme.profilePictureContainer }]}>
        <QuibelIcon icon={BUILDING} size={22} color={theme.textProfileInitials} />
      </View>
      <View style={styles.headerText}>
        <Text style={[styles.name, { color: textColor }]} numberOfLines={1} ellipsizeMode="tail">
          {selected?.name ?? ''}
        </Text>
        <Text
          style={[styles.subtitle, { color: textColor }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {selected?.subtitle ?? ''}
        </Text>
      </View>
      {hasSeveral ? (
        <QuibelIcon
          icon={open ? CHEVRON_UP : CHEVRON_DOWN}
          size={14}
          color={textColor}
          testID={open ? 'company-switcher-chevron-up' : 'company-switcher-chevron-down'}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  margins: { marginHorizontal: 16 },
  card: { borderRadius: 4, overflow: 'hidden' },
  header: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  headerFill: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  buildingBox: {
    width: 44,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 18, fontWeight: '500' },
  subtitle: { fontSize: 14, fontWeight: '300' },
  companyRow: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  lastRow: { borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  companyText: { flex: 1, marginLeft: 7, fontSize: 16 },
  clip: { overflow: 'hidden' },
  measured: { position: 'absolute', top: 0, left: 0, right: 0 },
});
