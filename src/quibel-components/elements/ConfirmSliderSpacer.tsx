import React from 'react';
import { View } from 'react-native';

/** The empty space under a page's last row, so that the confirm slider never covers content. */
export function ConfirmSliderSpacer(): React.JSX.Element {
  return <View style={{ height: 120 }} testID="confirm-slider-spacer" />;
}
