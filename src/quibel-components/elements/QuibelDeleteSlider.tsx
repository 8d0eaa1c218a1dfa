import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { ConfirmDialog } from './ConfirmDialog';
import { QuibelGradientBox } from './QuibelGradientBox';
import { QuibelIcon, regularGlyph } from './QuibelIcon';
import { useMounted } from './useMounted';

export interface QuibelDeleteSliderProps {
  /** The list entry. */
  children: React.ReactNode;
  enabled: boolean;
  /** The deletion, awaited inside the confirmation; answering false keeps the entry. */
  onDelete?: () => Promise<unknown>;
  testID?: string;
}

const SLIDE_MS = 200;
const COLLAPSE_MS = 300;
/** Share of the width past which a released swipe counts. */
const DISMISS_THRESHOLD = 0.4;
/** Speed (px per ms) from which a fling counts whatever its length. */
const FLING_VELOCITY = 0.7;
const TRASH = regularGlyph(0xf2ed);

/**
 * A list entry that is deleted by swiping it from the end edge towards the start: the swipe asks
 * the yes/no confirmation, whose OK awaits the deletion; only then the entry goes. After Cancel,
 * a dismissal or a deletion that answers false the entry slides back. Disabled, or without a deletion, it does not move.
 */
export function QuibelDeleteSlider({
  children,
  enabled,
  onDelete,
  testID,
}: QuibelDeleteSliderProps): React.JSX.Element | null {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const mounted = useMounted();
  const offset = useRef(new Animated.Value(0)).current;
  const height = useRef(new Animated.Value(0)).current;
  const [width, setWidth] = useState(0);
  const [measuredHeight, setMeasuredHeight] = useState<number | undefined>(undefined);
  const [dismissed, setDismissed] = useState(false);
  const [collapsing, setCollapsing] = useState(false);
  const swipeable = enabled && onDelete !== undefined;
  const latest = useRef({ width, onDelete, localize, swipeable });
  latest.current = { width, onDelete, localize, swipeable };

  // Every new build of the entry starts unswiped.
  useEffect(() => {
    offset.setValue(0);
    setDismissed(false);
    setCollapsing(false);
  }, [children, offset]);

  const slide = (toValue: number) =>
    new Promise<void>((done) =>
      Animated.timing(offset, {
        toValue,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start(() => done()),
    );

  const confirm = async () => {
    const { width: w, onDelete: remove, localize: text } = latest.current;
    await slide(-w);
    // A deletion that answers false did not happen: the dialog closes, the entry stays.
    let removed: unknown;
    const answer = await ConfirmDialog.show(async () => {
      removed = await remove?.();
    }, text('@deleteSliderConfirmationText')).catch(() => undefined);
    if (!mounted.current) return;
    if (answer === true && removed !== false) {
      setCollapsing(true);
      height.setValue(measuredHeight ?? 0);
      Animated.timing(height, {
        toValue: 0,
        duration: COLLAPSE_MS,
        useNativeDriver: false,
      }).start(() => {
        if (mounted.current) setDismissed(true);
      });
    } else {
      await slide(0);
    }
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          latest.current.swipeable &&
          gesture.dx < 0 &&
          Math.abs(gesture.dx) > Math.abs(gesture.dy) &&
          Math.abs(gesture.dx) > 4,
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.min(0, gesture.dx)),
        onPanResponderRelease: (_event, gesture) => {
          const w = latest.current.width;
          if (-gesture.dx > w * DISMISS_THRESHOLD || gesture.vx < -FLING_VELOCITY) {
            void confirm();
          } else {
            void slide(0);
          }
        },
        onPanResponderTerminate: () => void slide(0),
      }),
    // Everything that changes is read through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offset],
  );

  if (dismissed) return null;
  return (
    <Animated.View
      style={collapsing ? { height, overflow: 'hidden' } : null}
      onLayout={(event) => {
        setWidth(event.nativeEvent.layout.width);
        if (!collapsing) setMeasuredHeight(event.nativeEvent.layout.height);
      }}
      testID={testID}
    >
      {swipeable ? (
        <QuibelGradientBox
          gradient={theme.deleteSliderBackground}
          radius={4}
          style={[StyleSheet.absoluteFill, styles.background]}
        >
          <QuibelIcon icon={TRASH} size={20} color={theme.textPrimaryOnDark} />
        </QuibelGradientBox>
      ) : null}
      <Animated.View
        {...(swipeable ? responder.panHandlers : {})}
        style={{ transform: [{ translateX: offset }] }}
        testID={testID ? `${testID}-entry` : undefined}
      >
        <View>{children}</View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  background: {
    borderRadius: 4,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 16,
  },
});
