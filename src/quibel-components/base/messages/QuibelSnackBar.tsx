/**
 * The app's snack-bar host. The component root places `<QuibelSnackBar>` around the pages; below
 * it a component shows a message directly:
 *
 *   const snackBar = useSnackBar();
 *   snackBar.info(localize('@commonTextRegistrationReceived'));
 *   snackBar.error(localize('@signUpErrorTextAllowCameraUsage'), {
 *     action: { label: '@menuTextSettings', onPressed: () => Linking.openSettings() },
 *   });
 *
 * Models send messages through the `SnackBarMessenger` instead; the page background's listener
 * shows them here. A new snack bar replaces the one on screen; each stays 8 seconds unless it is
 * closed or swiped away sideways. It floats above the shown page's bottom bar (a page tells its
 * bar's height through `useSnackBarBottomBar`). Outside a host the hook throws: that is a
 * programming error.
 */
import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, PanResponder, Pressable, Text, View, type ColorValue } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLocalization } from '../localization/QuibelLocalizationBuilder';
import { argb } from '../theme/colors';
import { QuibelTheme, useQuibelTheme } from '../theme/QuibelTheme';
import type { QuibelComponentTheme } from '../theme/QuibelComponentTheme';
import {
  InfoLevel,
  type ScaffoldMessengerHandle,
  type ScaffoldMessengerKey,
  type SnackBarAction,
  type SnackBarContent,
} from './ScaffoldMessengerKey';
import { MaterialIcon } from '../icons/MaterialIcon';
import { deferredStyles } from '../theme/deferredStyles';

/** How long a snack bar stays on screen. */
export const snackBarDuration = 8000;
/** A sideways swipe longer than this dismisses the bar. */
const swipeDismissDistance = 80;

const SnackBarContext = createContext<ScaffoldMessengerHandle | null>(null);

/** Sets (a height) or withdraws (null) the bottom bar that a page shows under the snack bars. */
type BottomBarRegistry = (owner: object, height: number | null) => void;
const BottomBarContext = createContext<BottomBarRegistry | null>(null);

/**
 * Keeps the snack bars above a bottom bar of the page on screen: a page passes its bar's height
 * while it is the one shown, and null otherwise. The latest page to pass a height wins.
 */
export function useSnackBarBottomBar(height: number | null): void {
  const register = useContext(BottomBarContext);
  const [owner] = useState(() => ({}));
  useLayoutEffect(() => {
    if (register === null) return undefined;
    register(owner, height);
    return () => register(owner, null);
  }, [register, owner, height]);
}

interface ShownBar {
  id: number;
  content: SnackBarContent;
}

export interface QuibelSnackBarProps {
  /** Filled with the host's handle while it is mounted. */
  messengerKey?: ScaffoldMessengerKey;
  children?: React.ReactNode;
}

export function QuibelSnackBar({ messengerKey, children }: QuibelSnackBarProps): React.JSX.Element {
  const [shown, setShown] = useState<ShownBar | null>(null);
  const nextId = useRef(0);
  const bottomBars = useRef(new Map<object, number>());
  const [bottomBar, setBottomBar] = useState<number | null>(null);
  const registerBottomBar = useMemo<BottomBarRegistry>(
    () => (owner, height) => {
      const bars = bottomBars.current;
      bars.delete(owner);
      if (height !== null) bars.set(owner, height);
      const heights = [...bars.values()];
      setBottomBar(heights.length > 0 ? heights[heights.length - 1] : null);
    },
    [],
  );
  const handle = useMemo<ScaffoldMessengerHandle>(
    () => ({
      showSnackBar: (content) => {
        nextId.current += 1;
        setShown({ id: nextId.current, content });
      },
      hideCurrentSnackBar: () => setShown(null),
    }),
    [],
  );

  // In the layout phase, so that the pages' own mount effects already find the host.
  useLayoutEffect(() => {
    if (messengerKey === undefined) return undefined;
    messengerKey.current = handle;
    return () => {
      if (messengerKey.current === handle) messengerKey.current = null;
    };
  }, [messengerKey, handle]);

  const shownId = shown?.id;
  useEffect(() => {
    if (shownId === undefined) return undefined;
    const timer = setTimeout(
      () => setShown((current) => (current?.id === shownId ? null : current)),
      snackBarDuration,
    );
    return () => clearTimeout(timer);
  }, [shownId]);

  return (
    <SnackBarContext.Provider value={handle}>
      <BottomBarContext.Provider value={registerBottomBar}>
        <View style={styles.host}>
          {children}
          {shown !== null && (
            <SnackBarView
              key={shown.id}
              content={shown.content}
              onClose={handle.hideCurrentSnackBar}
              bottomBar={bottomBar}
            />
          )}
        </View>
      </BottomBarContext.Provider>
    </SnackBarContext.Provider>
  );
}

function show(handle: ScaffoldMessengerHandle | null, content: SnackBarContent): void {
  if (handle === null) throw new Error('QuibelSnackBar: no snack-bar host above');
  handle.hideCurrentSnackBar();
  handle.showSnackBar(content);
}

/** An info message without action. */
QuibelSnackBar.info = (handle: ScaffoldMessengerHandle | null, text: string): void =>
  show(handle, { level: InfoLevel.info, text });

/** An error message, with an optional action (a label key and a callback). */
QuibelSnackBar.error = (
  handle: ScaffoldMessengerHandle | null,
  text: string,
  options: { action?: SnackBarAction } = {},
): void => show(handle, { level: InfoLevel.error, text, action: options.action });

/** A message of the given level without action. */
QuibelSnackBar.message = (
  handle: ScaffoldMessengerHandle | null,
  level: InfoLevel,
  text: string,
): void => show(handle, { level, text });

export interface SnackBar {
  info(text: string): void;
  error(text: string, options?: { action?: SnackBarAction }): void;
  message(level: InfoLevel, text: string): void;
}

/** The nearest snack-bar host's three operations. */
export function useSnackBar(): SnackBar {
  const handle = useContext(SnackBarContext);
  if (handle === null) throw new Error('useSnackBar: no QuibelSnackBar above');
  return useMemo(
    () => ({
      info: (text) => QuibelSnackBar.info(handle, text),
      error: (text, options) => QuibelSnackBar.error(handle, text, options),
      message: (level, text) => QuibelSnackBar.message(handle, level, text),
    }),
    [handle],
  );
}

interface LevelStyle {
  background: ColorValue;
  foreground: ColorValue;
  icon: 'info' | 'warning' | 'error';
}

function levelStyle(level: InfoLevel, theme: QuibelComponentTheme): LevelStyle {
  switch (level) {
    case InfoLevel.warning:
      return { background: argb(0xffffde7a), foreground: '#000000', icon: 'warning' };
    case InfoLevel.error:
      return { background: argb(0xffe01f1b), foreground: '#FFFFFF', icon: 'error' };
    default:
      return {
        background: theme.snackBarInfoBackground,
        foreground: theme.textPrimary,
        icon: 'info',
      };
  }
}

function SnackBarView({
  content,
  onClose,
  bottomBar,
}: {
  content: SnackBarContent;
  onClose: () => void;
  /** The height of the shown page's bottom bar (safe area included), when it has one. */
  bottomBar: number | null;
}): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const { background, foreground, icon } = levelStyle(content.level, theme);
  const insets = useContext(SafeAreaInsetsContext);
  const offset = useRef(new Animated.Value(0)).current;
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) =>
          Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: Animated.event([null, { dx: offset }], { useNativeDriver: false }),
        onPanResponderRelease: (_event, g) => {
          if (Math.abs(g.dx) > swipeDismissDistance) close.current();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [offset],
  );
  const c = QuibelTheme.constants;
  return (
    <Animated.View
      {...pan.panHandlers}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={`snack-bar-${content.level}`}
      style={[
        styles.bar,
        {
          backgroundColor: background,
          bottom: 8 + (bottomBar ?? insets?.bottom ?? 0),
          transform: [{ translateX: offset }],
        },
      ]}
    >
      <MaterialIcon name={icon} size={24} color={foreground} />
      <Text testID="snack-bar-text" style={[c.smallTextStyle(foreground), styles.text]}>
        {content.text}
      </Text>
      {content.action !== undefined && (
        <QuibelSnackBarAction
          label={content.action.label}
          onPressed={content.action.onPressed}
          textColor={foreground}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={localize('@commonButtonClose')}
        hitSlop={8}
        onPress={onClose}
      >
        <MaterialIcon name="close" size={20} color={foreground} />
      </Pressable>
    </Animated.View>
  );
}

export interface QuibelSnackBarActionProps {
  label: string;
  onPressed: () => void;
  textColor: ColorValue;
}

/** The small outlined button inside a snack bar; its label is localized. */
export function QuibelSnackBarAction({
  label,
  onPressed,
  textColor,
}: QuibelSnackBarActionProps): React.JSX.Element {
  const { localize } = useLocalization();
  const text = localize(label);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPressed}
      style={[styles.action, { borderColor: textColor }]}
    >
      <Text style={[QuibelTheme.constants.smallTextStyle(textColor), styles.actionText]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = deferredStyles({
  host: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 4,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { flex: 1 },
  action: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  actionText: { textAlign: 'center' },
});
