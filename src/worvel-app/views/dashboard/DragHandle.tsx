// The drag-handle symbol at the start of the dashboard's row cards, as the card frame draws it.
import React from 'react';

import { withOpacity } from '@quibel-components/base/theme/colors';
import { useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { normalTextColor } from '@quibel-components/components/pinColors';
import { MaterialIcon } from '@quibel-components/base/icons/MaterialIcon';

export function DragHandle(): React.JSX.Element {
  const theme = useQuibelTheme();
  return (
    <MaterialIcon
      name="drag-handle"
      size={20}
      color={withOpacity(String(normalTextColor(theme)), 0.3)}
      accessible={false}
      importantForAccessibility="no"
    />
  );
}
