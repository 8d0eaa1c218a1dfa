// The drag-handle symbol at the start of the dashboard's row cards, as the card frame draws it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import { withOpacity } from '@quibel-components/base/theme/colors';
import { useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { normalTextColor } from '@quibel-components/components/pinColors';

export function DragHandle(): React.JSX.Element {
  const theme = useQuibelTheme();
  return (
    <MaterialIcons
      name="drag-handle"
      size={20}
      color={withOpacity(String(normalTextColor(theme)), 0.3)}
      accessible={false}
      importantForAccessibility="no"
    />
  );
}
