import React from 'react';
import { View, type ColorValue } from 'react-native';

import { QuibelSnackBarListener } from '../base/messages/QuibelSnackBarListener';
import { useQuibelTheme } from '../base/theme/QuibelTheme';

export interface QuibelBackgroundProps {
  /** The page colour; the theme's page background when absent. */
  backgroundColor?: ColorValue;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * The background of every page; it also shows the messages waiting in the snack-bar messenger
 * as snack bars on this page.
 */
export function QuibelBackground({
  backgroundColor,
  children,
  testID,
}: QuibelBackgroundProps): React.JSX.Element {
  const theme = useQuibelTheme();
  return (
    <QuibelSnackBarListener>
      <View
        style={{ flex: 1, backgroundColor: backgroundColor ?? theme.pageBackground }}
        testID={testID}
      >
        {children}
      </View>
    </QuibelSnackBarListener>
  );
}
