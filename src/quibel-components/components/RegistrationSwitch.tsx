import React from 'react';
import { StyleSheet, View } from 'react-native';

import { QuibelSwitch } from '../elements/inputs/QuibelSwitch';

export interface RegistrationSwitchProps {
  /** Label key of the switch. */
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  enabled?: boolean;
  testID?: string;
}

/** An on/off row of a form; the caller keeps the value and rebuilds the row with it. */
export function RegistrationSwitch({
  label,
  value,
  onChanged,
  enabled = true,
  testID,
}: RegistrationSwitchProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      <QuibelSwitch
        label={label}
        value={value}
        enabled={enabled}
        onChanged={onChanged}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8 },
});
