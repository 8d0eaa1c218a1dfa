// The testers' chooser of the API environment on the sign-up page: "Choose backend/API" and a
// drop-down of the environments, each shown by its text form.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QuibelTheme, useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { QuibelIcon, solidGlyph } from '@quibel-components/elements/QuibelIcon';
import { type ApiServer, apiServers, apiServerText } from '@worvel-api-client/api/models/ApiServer';

/**
 * The parent owns the choice: `value` is what is shown and marked, and a pick changes it only if
 * the parent passes the new server back after `onChanged`.
 */
export interface ApiServerChooserProps {
  value: ApiServer;
  onChanged: (server: ApiServer) => void;
}

/**
 * Pressing the current environment toggles the menu, which is rendered only while open. The text
 * form of a server serves both as the visible text and as the accessibility label, in the closed
 * control and in the menu.
 */
export function ApiServerChooser({ value, onChanged }: ApiServerChooserProps): React.JSX.Element {
  const theme = useQuibelTheme();
  // The only state kept here; pressing elsewhere on the page does not change it, so the menu stays
  // until the control or an entry is pressed.
  const [open, setOpen] = useState(false);
  const style = QuibelTheme.constants.smallTextStyle(theme.textPrimary);
  return (
    <View style={styles.row} testID="api-server-chooser">
      <Text style={style}>Choose backend/API</Text>
      <View style={styles.flex} />
      <View>
        <Pressable
          accessibilityRole="combobox"
          accessibilityLabel={apiServerText(value)}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen(!open)}
          style={styles.current}
        >
          <Text style={style}>{apiServerText(value)}</Text>
          <QuibelIcon
            icon={solidGlyph(open ? 0xf0d8 : 0xf0d7)}
            size={14}
            color={theme.textPrimary}
          />
        </Pressable>
        {open && (
          <View style={[styles.menu, { backgroundColor: theme.modalPopup }]}>
            {apiServers.map((server) => (
              <Pressable
                key={server}
                accessibilityRole="menuitem"
                accessibilityLabel={apiServerText(server)}
                accessibilityState={{ selected: server === value }}
                onPress={() => {
                  // The menu closes on every pick, including the server already selected, which is
                  // reported to the parent as well.
                  setOpen(false);
                  onChanged(server);
                }}
                style={[
                  styles.item,
                  server === value ? { backgroundColor: theme.selectedListItem } : null,
                ]}
              >
                <Text style={style}>{apiServerText(server)}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The menu has no absolute position, so opening it makes the row taller and pushes down what
 * follows. Aligning the row at the top keeps the caption level with the control when that happens.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  flex: { flex: 1 },
  current: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  menu: { borderRadius: 4, paddingVertical: 4 },
  item: { paddingHorizontal: 8, paddingVertical: 6 },
});
