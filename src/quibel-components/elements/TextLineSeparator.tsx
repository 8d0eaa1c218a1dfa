import React from 'react';
import { Text, View } from 'react-native';

import { QuibelTheme, useQuibelTheme } from '../base/theme/QuibelTheme';

export interface TextLineSeparatorProps {
  /** Shown as given: callers pass it localized. */
  text: string;
}

/** A line, a text and another line, the lines sharing the free width equally. */
export function TextLineSeparator({ text }: TextLineSeparatorProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const line = <View style={{ flex: 1, height: 1, backgroundColor: theme.separator }} />;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {line}
      <Text
        style={[
          QuibelTheme.constants.smallLightTextStyle(theme.textSecondary),
          { marginHorizontal: 8 },
        ]}
      >
        {text}
      </Text>
      {line}
    </View>
  );
}
