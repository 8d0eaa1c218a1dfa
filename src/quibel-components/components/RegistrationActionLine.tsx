import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RegistrationLine } from './RegistrationLine';

export interface RegistrationActionLineProps {
  /** Label key; shown as the row's label. */
  label: string;
  enabled: boolean;
  /** The square button after the value box, shown while the row is enabled. */
  action?: React.ReactNode;
  /** The row's picker with its content. */
  children: React.ReactNode;
}

/** A registration row whose picker takes the width the action button leaves it. */
export function RegistrationActionLine({
  label,
  enabled,
  action,
  children,
}: RegistrationActionLineProps): React.JSX.Element {
  return (
    <RegistrationLine label={label} enabled={enabled}>
      {/* The action stands beside the picker's button, not inside it. */}
      <View style={rowStyles.row}>
        <View style={rowStyles.picker}>{children}</View>
        {enabled && action !== undefined && action !== null ? (
          <View style={rowStyles.action}>{action}</View>
        ) : null}
      </View>
    </RegistrationLine>
  );
}

const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picker: { flex: 1 },
  action: { marginLeft: 8 },
});
