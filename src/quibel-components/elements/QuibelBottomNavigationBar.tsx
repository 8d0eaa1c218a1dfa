/**
 * The bar under the main pages: navigation actions on both sides of the round "+" button, which
 * opens the creation menu. The first half of the actions (rounded down) stands left of "+", the
 * rest right of it. The bar keeps no selection: each action says whether it is the current page.
 */
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useProduceEvent } from '../base/events/QuibelComponentEventHandler';
import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { capitalize } from '../util/StringExtension';
import { ModalSheetMenu, type ModalSheetMenuItem } from './ModalSheetMenu';
import { QuibelActionButton } from './QuibelActionButton';
import { QuibelIcon, type QuibelIconGlyph } from './QuibelIcon';

/** One navigation action of the bar. */
export class QuibelBottomNavigationAction {
  constructor(
    /** Runs after the tap's event. */
    readonly onTap: () => void,
    /** The text key under the icon; the value of the tap's event. */
    readonly label: string,
    readonly icon: QuibelIconGlyph,
    readonly activeIcon: QuibelIconGlyph,
    /** The action stands for the current page. */
    readonly selected: boolean,
  ) {}
}

export interface QuibelBottomNavigationBarProps {
  actions: readonly QuibelBottomNavigationAction[];
  creationItems: readonly ModalSheetMenuItem[];
}

/** The actions left and right of the "+": floor(n / 2) on the left. */
export function splitActions<T>(actions: readonly T[]): { left: T[]; right: T[] } {
  const half = Math.floor(actions.length / 2);
  return { left: actions.slice(0, half), right: actions.slice(half) };
}

export const BOTTOM_BAR_HEIGHT = 78;

export function QuibelBottomNavigationBar({
  actions,
  creationItems,
}: QuibelBottomNavigationBarProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const safeArea = useContext(SafeAreaInsetsContext);
  const { left, right } = splitActions(actions);
  const cell = (action: QuibelBottomNavigationAction, index: number) => (
    <NavigationCell key={`${action.label}-${index}`} action={action} />
  );
  const tabs = (side: QuibelBottomNavigationAction[]) =>
    side.length === 0 ? null : (
      <View style={[styles.tabs, { flex: side.length }]} accessibilityRole="tablist">
        {side.map(cell)}
      </View>
    );
  return (
    <View
      style={{ backgroundColor: theme.bottomNavigationBar, paddingBottom: safeArea?.bottom ?? 0 }}
      testID="quibel-bottom-navigation-bar"
    >
      <View style={{ height: 1, backgroundColor: theme.pageBackground }} />
      <View style={styles.band}>
        <View style={styles.row}>
          {/* The tabs stand in two tab lists, one each side of the "+" button. */}
          {tabs(left)}
          <View style={styles.creation} testID="quibel-bottom-navigation-creation">
            <ModalSheetMenu
              items={creationItems}
              insets={{ bottom: BOTTOM_BAR_HEIGHT + (safeArea?.bottom ?? 0) }}
              alignment="bottomCenter"
              accessibilityLabel="@semanticsTextCreationMenu"
              style={styles.creationAnchor}
              testID="quibel-bottom-navigation-plus"
            >
              {(expand) => <QuibelActionButton controller={expand} />}
            </ModalSheetMenu>
          </View>
          {tabs(right)}
        </View>
      </View>
    </View>
  );
}

function NavigationCell({ action }: { action: QuibelBottomNavigationAction }): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const produce = useProduceEvent();
  const text = capitalize(localize(action.label));
  return (
    <Pressable
      onPress={() => {
        produce({ fromWidget: QuibelBottomNavigationBar, value: action.label });
        action.onTap();
      }}
      style={styles.cell}
      accessibilityRole="tab"
      accessibilityLabel={text}
      aria-selected={action.selected}
      testID={`bottom-navigation-${action.label.replace('@', '')}`}
    >
      <QuibelIcon
        icon={action.selected ? action.activeIcon : action.icon}
        size={26}
        color={theme.textPrimary}
      />
      <Text
        style={[
          styles.label,
          { color: theme.textPrimary, fontWeight: action.selected ? '500' : '400' },
        ]}
        numberOfLines={1}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { height: BOTTOM_BAR_HEIGHT - 1 },
  row: {
    height: 50,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tabs: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, marginTop: 5 },
  creation: { flex: 1, height: 50, alignItems: 'center' },
  // The "+" stands 25 px above the band's bottom.
  creationAnchor: { position: 'absolute', bottom: 25 - (BOTTOM_BAR_HEIGHT - 60), borderRadius: 24 },
});
