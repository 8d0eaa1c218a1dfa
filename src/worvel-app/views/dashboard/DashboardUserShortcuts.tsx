// The shortcut card: the user's own tiles, each opening a page of the app, an add tile offering
// the kinds that may still be added, and a delete mode in which a tap removes a tile.
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useRouteAware } from '@quibel-components/base/routing/useRouteAware';
import { useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { ItemSelectionPage } from '@quibel-components/components/ItemSelectionPage';
import { ButtonType } from '@quibel-components/elements/ButtonType';
import { QuibelButton } from '@quibel-components/elements/QuibelButton';
import { QuibelIcon, regularGlyph, solidGlyph } from '@quibel-components/elements/QuibelIcon';
import { QuibelIconButton } from '@quibel-components/elements/QuibelIconButton';
import { useMounted } from '@quibel-components/elements/useMounted';
import { DashboardShortcutType } from '../../models/DashboardShortcutType';
import type { WorvelApp } from '../../models/WorvelApp';
import { useSettings, useWorvelApp } from '../../frame/providers';
import { goNamed, pushNamed } from '../../navigation/navigation';
import { DashboardCardFrame } from './DashboardCardFrame';
import { companySwitches } from './dashboardElements';
import {
  eligibleShortcuts,
  MAX_SHORTCUTS,
  shortcutKinds,
  shortcutLabel,
} from './dashboardShortcuts';

const ICON_SIZE = 24;
const PEN = solidGlyph(0xf303);
const CHECK = solidGlyph(0xf00c);
const TRASH = regularGlyph(0xf2ed);

/**
 * Gives an empty list when the settings cannot be read, so the card can still be drawn with just
 * its add tile.
 */
function storedShortcuts(app: WorvelApp): DashboardShortcutType[] {
  try {
    // A copy, so the component's state does not share an array with the settings.
    return [...app.getUserSettings().dashboardShortcuts];
  } catch (_error) {
    return [];
  }
}

/**
 * Callers update their state before calling this, so when storing throws, the tiles on screen
 * still change but the change is not kept.
 */
function save(app: WorvelApp, shortcuts: readonly DashboardShortcutType[]): void {
  try {
    app.setUserSettings((s) => s.copyWith({ dashboardShortcuts: [...shortcuts] }));
  } catch (_error) {
    // No employment is set up: there is nothing to store the tiles with.
  }
}

/** The tap of a tile outside delete mode. */
export function openShortcut(kind: DashboardShortcutType): void {
  // The entry's tap holds either a push or a go route, and the key that is present selects the
  // navigation call. An entry with neither does nothing. The add tile does not come this way,
  // because the card's tap handler deals with it first.
  const tap = shortcutKinds[kind].tap;
  if ('push' in tap) pushNamed(tap.push);
  else if ('go' in tap) goNamed(tap.go);
}

/**
 * The list lives twice: in state for drawing and in the user settings for keeping. Removing and
 * adding write both, and the state is read back from the settings when the user returns to this
 * page.
 */
export function DashboardUserShortcuts(): React.JSX.Element {
  const app = useWorvelApp();
  const settings = useSettings();
  const { localize } = useLocalization();
  const theme = useQuibelTheme();
  const mounted = useMounted();
  // Passed as a function, so the settings are read for the first render only and not on each one.
  const [shortcuts, setShortcuts] = useState(() => storedShortcuts(app));
  const [deleteMode, setDeleteMode] = useState(false);
  // Settings may have changed while another page covered this one, so the tiles are read again
  // when that page closes.
  useRouteAware({ didPopNext: () => setShortcuts(storedShortcuts(app)) });

  // The number of accounts only affects the wording that shortcutLabel picks; if the accounts
  // cannot be read, it counts as zero.
  const employmentCount = (() => {
    try {
      return app.appSettings.getWorvelAccounts().length;
    } catch (_error) {
      return 0;
    }
  })();

  const remove = (kind: DashboardShortcutType) => {
    // Filters by kind, so every entry of that kind goes: removing A from A, B, A leaves B.
    const next = shortcuts.filter((entry) => entry !== kind);
    setShortcuts(next);
    // With no tiles left the toggle button disappears and the add tile ignores taps in delete
    // mode. Ending the mode here makes the add tile usable at once.
    if (next.length === 0) setDeleteMode(false);
    save(app, next);
  };

  const add = useCallback(async () => {
    // The company's switches are taken once as the selection page opens, while its loader reads
    // the stored tiles when it runs, so kinds are offered against the current list.
    const switches = companySwitches(settings);
    const chosen = await ItemSelectionPage.push<DashboardShortcutType>({
      title: localize('@dashboardUserShortcutTextSelectShortcut'),
      loader: async () => eligibleShortcuts(storedShortcuts(app), switches),
      itemToString: (kind) => localize(shortcutLabel(kind, employmentCount)),
      itemBuilder: (kind) => (
        <View style={styles.choice}>
          <QuibelIcon icon={shortcutKinds[kind].icon} size={24} color={theme.textPrimary} />
          <Text style={[styles.choiceText, { color: theme.textPrimary }]}>
            {localize(shortcutLabel(kind, employmentCount))}
          </Text>
        </View>
      ),
      allowNone: false,
    });
    // Nothing is changed when the page closes without a choice or the card has gone in the
    // meantime.
    if (!chosen || !mounted.current) return;
    // Starts from the stored list and not from the state captured when add was created, which may
    // be outdated after the wait. Dropping the chosen kind before appending it keeps it unique, as
    // the tile keys need: A, B plus C gives A, B, C, while A, B plus A gives B, A.
    const next = [...storedShortcuts(app).filter((entry) => entry !== chosen), chosen];
    setShortcuts(next);
    save(app, next);
  }, [app, settings, localize, employmentCount, theme, mounted]);

  const tap = (kind: DashboardShortcutType) => {
    // The add tile is handled first because it is not a stored shortcut: it can be neither removed
    // nor opened as a page, and in delete mode a tap on it does nothing.
    if (kind === DashboardShortcutType.addNewShortcut) {
      if (!deleteMode) void add();
      return;
    }
    if (deleteMode) remove(kind);
    else openShortcut(kind);
  };

  // The add tile takes the last free place. With one shortcut fewer than MAX_SHORTCUTS the card
  // draws MAX_SHORTCUTS tiles including the add tile; at the limit it draws the same number
  // without it. The add tile is joined on for drawing only and is not put into state.
  const tiles: DashboardShortcutType[] =
    shortcuts.length < MAX_SHORTCUTS
      ? [...shortcuts, DashboardShortcutType.addNewShortcut]
      : shortcuts;

  // A long press anywhere in the tile area toggles delete mode. The tiles need their own handler
  // for this, since the inner Pressable takes the touch and the outer one would not see it. The
  // outer one is not accessible, so that a screen reader reaches the tiles one by one and not as a
  // single element.
  return (
    <DashboardCardFrame
      title={localize('@dashboardSectionHeaderTextShortcuts')}
      testID="dashboard-shortcuts-card"
      trailing={
        shortcuts.length > 0 ? (
          <QuibelButton
            type={ButtonType.tertiary}
            icon={deleteMode ? CHECK : PEN}
            onPressed={() => setDeleteMode((on) => !on)}
            eventValue={
              deleteMode ? 'dashboardShortcutEnableDelete' : 'dashboardShortcutDeleteDone'
            }
            // Named by what a press does: the pen turns delete mode on, the check mark ends it.
            accessibilityLabel={localize(
              deleteMode
                ? '@semanticsTextDashboardShortcutDone'
                : '@semanticsTextDashboardShortcutEnableDelete',
            )}
            testID="dashboard-shortcuts-delete-mode"
          />
        ) : null
      }
    >
      <Pressable
        onLongPress={() => setDeleteMode((on) => !on)}
        style={styles.wrap}
        accessible={false}
        testID="dashboard-shortcuts"
      >
        {tiles.map((kind) => {
          const label = localize(shortcutLabel(kind, employmentCount));
          // One flag drives both the trash badge and the spoken delete prefix, and it leaves out
          // the add tile just as the tap handler does, so what is announced matches what a tap
          // will do.
          const removable = deleteMode && kind !== DashboardShortcutType.addNewShortcut;
          // The drawn content is hidden from accessibility on Android, because the Pressable
          // around it already carries the label and the name would otherwise be met twice.
          return (
            <Pressable
              key={kind}
              onPress={() => tap(kind)}
              onLongPress={() => setDeleteMode((on) => !on)}
              accessibilityRole="button"
              accessibilityLabel={
                removable ? `${localize('@semanticsTextDashboardShortcutDelete')}: ${label}` : label
              }
              testID={`dashboard-shortcut-${kind}`}
            >
              <View importantForAccessibility="no-hide-descendants" style={styles.tile}>
                <QuibelIconButton
                  size={ICON_SIZE}
                  icon={shortcutKinds[kind].icon}
                  color={theme.textPrimary}
                  backgroundColor={theme.contentOverlayDarkStrong}
                  label={label}
                  showLabel
                  labelWidthFactor={2.5}
                  testID={`dashboard-shortcut-${kind}-icon`}
                />
                {removable ? (
                  <View style={[styles.badge, { backgroundColor: theme.declinePrimary }]}>
                    <QuibelIcon icon={TRASH} size={16} color={theme.textPrimaryOnDark} />
                  </View>
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </Pressable>
    </DashboardCardFrame>
  );
}

/**
 * The badge is placed absolutely, so turning delete mode on does not shift the tiles. Its radius
 * is half its side of 24, which makes it a circle, and it reaches 4 past the tile's top right
 * corner.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 8 },
  tile: { alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choice: { height: 32, flexDirection: 'row', alignItems: 'center' },
  choiceText: { marginLeft: 8, fontSize: 16, fontWeight: '400' },
});
