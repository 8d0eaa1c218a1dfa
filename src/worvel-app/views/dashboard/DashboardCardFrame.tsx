// A dashboard card frame with the card's reorder control over its drag-handle symbol.
import React from 'react';
import { View } from 'react-native';

import {
  DashboardCard,
  type DashboardCardProps,
} from '@quibel-components/components/DashboardCard';
import { ReorderHandle } from './ReorderHandle';

export function DashboardCardFrame(props: DashboardCardProps): React.JSX.Element {
  return (
    <View>
      <DashboardCard {...props} />
      <ReorderHandle />
    </View>
  );
}
