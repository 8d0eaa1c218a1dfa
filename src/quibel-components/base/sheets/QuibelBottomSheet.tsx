/**
 * The package's modal bottom sheet.
 *
 *   const value = await QuibelBottomSheet.present<string>(
 *     (close) => <Picker onPick={(picked) => close(picked)} />,
 *     { title: localize('@commonTextCountry') },
 *   );   // undefined when the sheet was dismissed
 *
 * Content below the sheet can also close it with `useBottomSheetClose()`. The sheet is drawn by
 * the mounted `QuibelBottomSheetHost` (QuibelBottomSheetHost.tsx), which the app places inside the
 * component root. A tap outside, the back button and a downward drag dismiss it; it rises above
 * the on-screen keyboard, is at most as high as the screen, and a tall child scrolls inside it.
 */
import React, { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import {
  PanResponder,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ColorValue,
  type Insets,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { QuibelTheme, useQuibelTheme } from '../theme/QuibelTheme';
import { openBottomSheet } from './bottomSheetRegistry';
import type { CloseBottomSheet } from './CloseBottomSheet';

export type { CloseBottomSheet };

export type BottomSheetChild<T> =
  React.ReactNode | ((close: CloseBottomSheet<T>) => React.ReactNode);

export interface PresentOptions {
  title?: string;
  contentPadding?: Insets;
  showNotch?: boolean;
}

const CloseContext = createContext<CloseBottomSheet<unknown> | null>(null);

/** The close function of the sheet around the caller. */
export function useBottomSheetClose<T>(): CloseBottomSheet<T> {
  const close = useContext(CloseContext);
  if (close === null) throw new Error('useBottomSheetClose: not inside a bottom sheet');
  return close as CloseBottomSheet<T>;
}

/** A downward drag longer than this dismisses the sheet. */
const dragDismissDistance = 80;

export interface QuibelBottomSheetProps<T> {
  title?: string;
  contentPadding?: Insets;
  backgroundColor?: ColorValue;
  showNotch: boolean;
  close: CloseBottomSheet<T>;
  children: BottomSheetChild<T>;
}

export function QuibelBottomSheet<T>({
  title,
  contentPadding,
  backgroundColor,
  showNotch,
  close,
  children,
}: QuibelBottomSheetProps<T>): React.JSX.Element {
  const theme = useQuibelTheme();
  const { width } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) => g.dy > 8 && g.dy > Math.abs(g.dx),
        onPanResponderRelease: (_event, g) => {
          if (g.dy > dragDismissDistance) closeRef.current(undefined);
        },
      }),
    [],
  );
  const padding = contentPadding ?? { top: 8, left: 8, bottom: 8, right: 8 };
  const body = typeof children === 'function' ? children(close) : children;
  return (
    <CloseContext.Provider value={close as CloseBottomSheet<unknown>}>
      <View
        testID="quibel-bottom-sheet"
        style={[
          styles.sheet,
          {
            backgroundColor: backgroundColor ?? theme.bottomNavigationBar,
            paddingBottom: insets?.bottom ?? 0,
            paddingLeft: insets?.left ?? 0,
            paddingRight: insets?.right ?? 0,
          },
        ]}
      >
        <View {...drag.panHandlers}>
          {showNotch && (
            <View
              testID="quibel-bottom-sheet-notch"
              style={[styles.notch, { width: width * 0.4, backgroundColor: theme.notchHandle }]}
            />
          )}
        </View>
        <View
          style={[
            styles.content,
            {
              paddingTop: padding.top ?? 0,
              paddingLeft: padding.left ?? 0,
              paddingBottom: padding.bottom ?? 0,
              paddingRight: padding.right ?? 0,
            },
          ]}
        >
          {title !== undefined && (
            <View {...drag.panHandlers}>
              <Text
                accessibilityRole="header"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={QuibelTheme.constants.largeTextStyle(theme.textPrimary)}
              >
                {title}
              </Text>
            </View>
          )}
          <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
            {body}
          </ScrollView>
        </View>
      </View>
    </CloseContext.Provider>
  );
}

/** Opens a sheet and completes with the value it is closed with (undefined when dismissed). */
QuibelBottomSheet.present = function present<T>(
  child: BottomSheetChild<T>,
  { title, contentPadding, showNotch = true }: PresentOptions = {},
): Promise<T | undefined> {
  return openBottomSheet<T>((close) => (
    <QuibelBottomSheet<T>
      title={title}
      contentPadding={contentPadding}
      showNotch={showNotch}
      close={close}
    >
      {child}
    </QuibelBottomSheet>
  ));
};

const styles = StyleSheet.create({
  sheet: {
    flexShrink: 1,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  notch: { alignSelf: 'center', height: 4, borderRadius: 2, marginTop: 8 },
  content: { flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
});
