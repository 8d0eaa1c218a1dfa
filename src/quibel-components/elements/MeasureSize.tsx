import React, { useEffect, useRef } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface MeasuredSize {
  width: number;
  height: number;
}

export interface MeasureSizeProps {
  /** Called after the frame with the child's new size; the same size is reported only once. */
  onChange: (size: MeasuredSize) => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** Takes its child's size and reports every change of it after layout. */
export function MeasureSize({ onChange, style, children }: MeasureSizeProps): React.JSX.Element {
  const lastSize = useRef<MeasuredSize | undefined>(undefined);
  const action = useRef(onChange);
  const pending = useRef<number | undefined>(undefined);
  // Updating the element hands over the current action.
  action.current = onChange;

  useEffect(
    () => () => {
      if (pending.current !== undefined) cancelAnimationFrame(pending.current);
    },
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const last = lastSize.current;
    if (last && last.width === width && last.height === height) return;
    const size = { width, height };
    lastSize.current = size;
    pending.current = requestAnimationFrame(() => {
      pending.current = undefined;
      action.current(size);
    });
  };

  return (
    <View style={style} onLayout={onLayout}>
      {children}
    </View>
  );
}
