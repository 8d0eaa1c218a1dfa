// The theme and dashboard layout page: light, dark or the device's appearance, applied at once
// and kept on the device; and the dashboard's cards of the current employment, each switched on
// or off and moved by its handle, written at once.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { SettingsContainer } from '@quibel-components/components/SettingsContainer';
import { QuibelSwitch } from '@quibel-components/elements/inputs/QuibelSwitch';
import { QuibelDivider } from '@quibel-components/elements/QuibelDivider';
import { QuibelThemeIndicator } from '@quibel-components/elements/QuibelThemeIndicator';
import { heavyImpact } from '@platform/haptics';
import { DashboardElement } from '../../models/DashboardElement';
import type { DashboardElementType } from '../../models/DashboardElementType';
import { ThemeMode } from '../../models/ThemeMode';
import { useAppSettings, useSettings, useWorvelApp } from '../../frame/providers';
import type { WorvelPageProps } from '../../navigation/WorvelRoute';
import { DragHandle } from '../dashboard/DragHandle';
import { WorvelScaffold } from '../../frame/WorvelScaffold';
import { ReorderableColumn } from './ReorderableColumn';
import { useSettingsRouteCallbacks } from './settingsRouteCallbacks';
import {
  dashboardElementTextKeys,
  isSwitchable,
  listedElements,
  withMove,
  withVisibility,
} from './themeLayout';

/**
 * Two separate kinds of settings meet here. The theme mode is read from the app settings on each
 * render, whereas the card list is copied into state once and then kept in step with the stored
 * user settings by `saveLayout`. Both dragging a row and flipping its switch go through that
 * method.
 */
export default function SettingsThemePage(_props: WorvelPageProps): React.JSX.Element {
  const appSettings = useAppSettings();
  const app = useWorvelApp();
  // Not the user settings that hold the card layout: this object just decides, through
  // `isSwitchable`, which cards can be turned on and off.
  const settings = useSettings();
  const { localize } = useLocalization();
  const { changeThemeMode } = useSettingsRouteCallbacks();
  // The function form runs on the first render only. Layout changes stored from elsewhere are not
  // picked up while the page stays open, and the next save replaces the stored list with one built
  // from this state.
  const [elements, setElements] = useState(() =>
    listedElements(app.getUserSettings().dashboardElements),
  );
  const themeMode = appSettings.themeMode;

  // Turning the system switch off selects light, whatever the device shows at that moment. While
  // the mode is system, neither indicator is marked as selected, since each compares with its own
  // mode.
  const applyThemeMode = (mode: ThemeMode) => {
    // The mode goes to the app settings and to the route callback, and neither promise is awaited.
    // Both calls are needed, as this page has no other place where a chosen mode is passed on.
    void appSettings.setThemeMode(mode);
    void changeThemeMode(mode);
  };

  // Expects the complete new list, not just the changed card. With three rows of height 50,
  // dragging the first down by 60 puts its middle at 85, past the second row's 75 but not the
  // third's 125, so `withMove` gets 0 and 1.
  const saveLayout = (next: DashboardElement[]) => {
    // The column has already cleared its drag offset when it reports a move. Without the new order
    // in state the row would jump back to where it started.
    setElements(next);
    // Only `dashboardElements` is replaced, on top of the settings as they are at the time of
    // writing. `distinct` is applied to the stored list, not to the one on screen.
    app.setUserSettings((current) =>
      current.copyWith({ dashboardElements: DashboardElement.distinct(next) }),
    );
  };

  // The cast satisfies the type checker and checks nothing at run time, so each listed type needs
  // an entry in `dashboardElementTextKeys`.
  const textOf = (type: DashboardElementType) =>
    localize(dashboardElementTextKeys[type as keyof typeof dashboardElementTextKeys]);

  return (
    <WorvelScaffold
      title={localize('@settingsThemePageTitle')}
      showUserAndAvatar={false}
      showBackButton
      testID="settings-theme-page"
      body={
        <ScrollView contentContainerStyle={styles.list}>
          <SettingsContainer title="@settingsThemeTextSelectAppearance">
            <View style={styles.indicators}>
              <QuibelThemeIndicator
                themeMode="light"
                selected={themeMode === ThemeMode.light}
                onTap={() => applyThemeMode(ThemeMode.light)}
              />
              <QuibelThemeIndicator
                themeMode="dark"
                selected={themeMode === ThemeMode.dark}
                onTap={() => applyThemeMode(ThemeMode.dark)}
              />
            </View>
            <View style={styles.systemSwitch}>
              <QuibelSwitch
                label="@settingsThemeTextUseSystemSettings"
                value={themeMode === ThemeMode.system}
                onChanged={(on) => applyThemeMode(on ? ThemeMode.system : ThemeMode.light)}
                testID="settings-theme-system"
              />
            </View>
          </SettingsContainer>
          <SettingsContainer title="@settingsThemeModeTextSelectDashboardElements">
            <ReorderableColumn
              items={elements}
              keyOf={(element) => element.type}
              nameOf={(element) => textOf(element.type)}
              handleSymbol={<DragHandle />}
              onDragStart={() => void heavyImpact()}
              onReorder={(from, to) => saveLayout(withMove(elements, from, to))}
              renderItem={(element, index, handle) => {
                // A card that cannot be switched is shown as off and disabled, but its own
                // `visible` is left alone. With `visible` true and `switchable` false the switch
                // shows off; once the card is switchable again it shows on. Such a card can still
                // be moved by its handle.
                const switchable = isSwitchable(element.type, settings);
                // `handle` must be placed somewhere in the row, because it carries the drag
                // gestures and the move actions. The divider is left out after the last row: of
                // four cards, those at index 0 to 2 get one.
                return (
                  <View>
                    <View style={styles.elementRow}>
                      {handle}
                      <View style={styles.elementSwitch}>
                        <QuibelSwitch
                          label={
                            dashboardElementTextKeys[
                              element.type as keyof typeof dashboardElementTextKeys
                            ]
                          }
                          value={switchable && element.visible}
                          enabled={switchable}
                          onChanged={(visible) =>
                            saveLayout(withVisibility(elements, element.type, visible))
                          }
                          testID={`settings-dashboard-${element.type}`}
                        />
                      </View>
                    </View>
                    {index < elements.length - 1 ? <QuibelDivider /> : null}
                  </View>
                );
              }}
            />
          </SettingsContainer>
        </ScrollView>
      }
    />
  );
}

/**
 * `elementSwitch` takes the width that the handle leaves free in the row.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 8, paddingBottom: 24 },
  indicators: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
  },
  systemSwitch: { padding: 8 },
  elementRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  elementSwitch: { flex: 1, marginLeft: 5 },
});
