// A short list whose rows are moved by dragging their handle after a long press, laid out as a
// plain column so that the page around it does the scrolling. While a row is dragged the rows it
// passes step aside; on release the list reports the row's old and new position. Screen-reader
// users move a row with the "move up" and "move down" actions of its handle.
import React, { useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';

/** How long a press on the handle lasts before the row lifts. */
const LONG_PRESS_MS = 400;
/** A finger that moves this far before the row lifts is scrolling, not dragging. */
const SLOP = 10;

export interface ReorderableColumnProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** The row's name for its handle's accessibility label. */
  nameOf: (item: T) => string;
  /** The row; `handle` is drawn where the row's drag handle goes. */
  renderItem: (item: T, index: number, handle: React.ReactNode) => React.ReactNode;
  /** The drag symbol inside each handle. */
  handleSymbol: React.ReactNode;
  /** A row has lifted. */
  onDragStart?: () => void;
  /** A row was moved from one position to another (the position it now has). */
  onReorder: (from: number, to: number) => void;
}

/**
 * Where a row dropped `dy` away from its place lands: the number of other rows whose middle lies
 * above the dragged row's middle.
 */
export function dropIndex(heights: readonly number[], from: number, dy: number): number {
  const tops: number[] = [];
  let top = 0;
  for (const height of heights) {
    tops.push(top);
    top += height;
  }
  const middle = tops[from] + heights[from] / 2 + dy;
  let index = 0;
  heights.forEach((height, i) => {
    if (i !== from && tops[i] + height / 2 < middle) index += 1;
  });
  return index;
}

interface Drag {
  from: number;
  to: number;
}

export function ReorderableColumn<T>({
  items,
  keyOf,
  nameOf,
  renderItem,
  handleSymbol,
  onDragStart,
  onReorder,
}: ReorderableColumnProps<T>): React.JSX.Element {
  const { localize } = useLocalization();
  const heights = useRef<number[]>([]);
  const offset = useRef(new Animated.Value(0)).current;
  const [drag, setDrag] = useState<Drag | null>(null);
  const latest = useRef({ items, onDragStart, onReorder, drag });
  latest.current = { items, onDragStart, onReorder, drag };

  const responders = useMemo(
    () =>
      items.map((_item, index) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        let lifted = false;
        const end = (dy: number) => {
          if (timer !== undefined) clearTimeout(timer);
          timer = undefined;
          if (!lifted) return;
          lifted = false;
          const sizes = heights.current.slice(0, latest.current.items.length);
          const to = dropIndex(sizes, index, dy);
          offset.setValue(0);
          setDrag(null);
          if (to !== index) latest.current.onReorder(index, to);
        };
        return PanResponder.create({
          onStartShouldSetPanResponder: () => true,
          onPanResponderGrant: () => {
            lifted = false;
            timer = setTimeout(() => {
              timer = undefined;
              lifted = true;
              offset.setValue(0);
              setDrag({ from: index, to: index });
              latest.current.onDragStart?.();
            }, LONG_PRESS_MS);
          },
          onPanResponderMove: (_event, gesture) => {
            if (!lifted) {
              if (Math.abs(gesture.dy) > SLOP || Math.abs(gesture.dx) > SLOP) {
                if (timer !== undefined) clearTimeout(timer);
                timer = undefined;
              }
              return;
            }
            offset.setValue(gesture.dy);
            const to = dropIndex(
              heights.current.slice(0, latest.current.items.length),
              index,
              gesture.dy,
            );
            if (latest.current.drag?.to !== to) setDrag({ from: index, to });
          },
          // Once lifted, the row keeps the finger; before that the page may take it to scroll.
          onPanResponderTerminationRequest: () => !lifted,
          onPanResponderRelease: (_event, gesture) => end(gesture.dy),
          onPanResponderTerminate: (_event, gesture) => end(gesture.dy),
        });
      }),
    [items, offset],
  );

  const step = (index: number, to: number) => {
    if (to < 0 || to >= items.length) return;
    onReorder(index, to);
  };

  return (
    <View>
      {items.map((item, index) => {
        const name = nameOf(item);
        const actions = [
          ...(index > 0 ? [{ name: 'moveUp', label: localize('@commonTextMoveUp') }] : []),
          ...(index < items.length - 1
            ? [{ name: 'moveDown', label: localize('@commonTextMoveDown') }]
            : []),
        ];
        const onAction = (event: AccessibilityActionEvent) => {
          if (event.nativeEvent.actionName === 'moveUp') step(index, index - 1);
          if (event.nativeEvent.actionName === 'moveDown') step(index, index + 1);
        };
        const handle = (
          <View
            {...responders[index]?.panHandlers}
            // In the browser the handle is only the drag surface; its two buttons below are the
            // controls (a slider around buttons would be a control inside another).
            {...(Platform.OS === 'web'
              ? {}
              : {
                  accessible: true,
                  accessibilityRole: 'adjustable' as const,
                  accessibilityLabel: name,
                  accessibilityHint: localize('@commonTextReorderHint'),
                  accessibilityActions: actions,
                  onAccessibilityAction: onAction,
                })}
            style={styles.handle}
            testID={`reorder-handle-${keyOf(item)}`}
          >
            {handleSymbol}
            {Platform.OS === 'web' ? (
              // The browser has no accessibility actions: two buttons that only screen readers
              // and the keyboard reach.
              <>
                {index > 0 ? (
                  <Pressable
                    onPress={() => step(index, index - 1)}
                    style={styles.offScreen}
                    accessibilityRole="button"
                    accessibilityLabel={`${localize('@commonTextMoveUp')}: ${name}`}
                  />
                ) : null}
                {index < items.length - 1 ? (
                  <Pressable
                    onPress={() => step(index, index + 1)}
                    style={styles.offScreen}
                    accessibilityRole="button"
                    accessibilityLabel={`${localize('@commonTextMoveDown')}: ${name}`}
                  />
                ) : null}
              </>
            ) : null}
          </View>
        );
        const dragging = drag?.from === index;
        let shift = 0;
        if (drag !== null && !dragging) {
          const moved = heights.current[drag.from] ?? 0;
          if (drag.from < index && index <= drag.to) shift = -moved;
          if (drag.to <= index && index < drag.from) shift = moved;
        }
        return (
          <Animated.View
            key={keyOf(item)}
            onLayout={(event: LayoutChangeEvent) => {
              heights.current[index] = event.nativeEvent.layout.height;
            }}
            style={[
              dragging
                ? [styles.lifted, { transform: [{ translateY: offset }] }]
                : { transform: [{ translateY: shift }] },
            ]}
          >
            {renderItem(item, index, handle)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  handle: { paddingVertical: 4, paddingRight: 4 },
  lifted: { zIndex: 1, elevation: 4, opacity: 0.9 },
  offScreen: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    opacity: 0,
    overflow: 'hidden',
  },
});
