import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useQuibelConfig } from '../base/config/QuibelComponentConfig';
import { useProduceEvent } from '../base/events/QuibelComponentEventHandler';
import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { argb, withOpacity } from '../base/theme/colors';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { heavyImpact } from '@platform/haptics';
import { playNotificationSound } from '@platform/sound';
import { QuibelGradientBox } from './QuibelGradientBox';
import { lightGlyph, QuibelIcon } from './QuibelIcon';
import { SuccessAnimation } from './SuccessAnimation';
import { useMounted } from './useMounted';

const successSound = require('../../../assets/sounds/success.wav') as number;

export const KNOB_WIDTH = 80;
export const OUTER_INSET = 32;
export const KNOB_MARGIN = 5;
const HEIGHT = 65;
const SLIDE_BACK_MS = 300;
const CHEVRON_RIGHT = lightGlyph(0xf054);
/** The keys that complete the slider from the keyboard (its role is a slider's in the browser). */
const COMPLETING_KEYS = new Set([
  'Enter',
  ' ',
  'Spacebar',
  'ArrowRight',
  'ArrowUp',
  'End',
  'PageUp',
]);

/** The knob's width as a whole percentage of the track on a screen of this width. */
export function calculateInitialTrailSize(screenWidth: number): number {
  return Math.floor((100 / (screenWidth - 2 * OUTER_INSET - 2 * KNOB_MARGIN)) * KNOB_WIDTH);
}

export interface ConfirmSliderProps {
  /** The widest the bar may be (the registration pages pass 400). */
  maxWidth: number;
  /** The save; true means saved. */
  action: () => Promise<boolean>;
  /** Runs after the success animation has closed the page. */
  onSuccess?: () => void;
}

/**
 * The slide-to-confirm bar of the registration pages. Sliding the knob to the end of the track
 * (the finger need not lift) reports the event, hides the bar and awaits the save. A save that
 * answers false brings the bar back at its start; a save that answers true shows the success
 * animation with a sound (when sounds are on) and a haptic pulse, then closes the page.
 * A drag fires at most once, whatever the answer: after a refused save the knob stays at its
 * start until the finger lifts, and the next save needs a new drag.
 */
export function ConfirmSlider({
  maxWidth,
  action,
  onSuccess,
}: ConfirmSliderProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const config = useQuibelConfig();
  const { localize } = useLocalization();
  const produce = useProduceEvent();
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const { width: screenWidth } = useWindowDimensions();
  const mounted = useMounted();
  const [visible, setVisible] = useState(true);
  const [succeeded, setSucceeded] = useState(false);
  const [progress, setProgress] = useState(0);
  const [trackWidth, setTrackWidth] = useState(0);
  const position = useRef(new Animated.Value(0)).current;
  const fired = useRef(false);
  // Set when the drag under the finger has fired; only a new drag may fire again.
  const dragSpent = useRef(false);
  const dragStart = useRef(0);
  const travel = Math.max(1, trackWidth - 2 * KNOB_MARGIN - KNOB_WIDTH);
  const latest = useRef({ travel, action, onSuccess });
  latest.current = { travel, action, onSuccess };

  useEffect(() => {
    const id = position.addListener(({ value }) => setProgress(value));
    return () => position.removeListener(id);
  }, [position]);

  const reset = () => {
    fired.current = false;
    position.stopAnimation();
    position.setValue(0);
  };

  const fire = async () => {
    produce({ fromWidget: ConfirmSlider });
    setVisible(false);
    const saved = await latest.current.action();
    if (!mounted.current) return;
    if (saved) {
      setSucceeded(true);
      if (config.soundEnabled()) void playNotificationSound(successSound);
      void heavyImpact();
    } else {
      reset();
      setVisible(true);
    }
  };

  /** The keyboard's and the screen reader's way: the whole slide at once. */
  const complete = () => {
    if (fired.current || !visible) return;
    fired.current = true;
    position.setValue(1);
    void fire();
  };
  // The browser hands key presses to the focused slider (react-native-web's onKeyDown).
  const keyboard = {
    onKeyDown: (event: { key: string; preventDefault?: () => void }) => {
      if (!COMPLETING_KEYS.has(event.key)) return;
      event.preventDefault?.();
      complete();
    },
  } as object;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => !fired.current,
        onMoveShouldSetPanResponder: () => !fired.current,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          dragSpent.current = false;
          position.stopAnimation((value) => {
            dragStart.current = value;
          });
        },
        onPanResponderMove: (_event, gesture) => {
          if (fired.current || dragSpent.current) return;
          const share = Math.min(
            1,
            Math.max(0, dragStart.current + gesture.dx / latest.current.travel),
          );
          position.setValue(share);
          if (share >= 1) {
            fired.current = true;
            dragSpent.current = true;
            void fire();
          }
        },
        onPanResponderRelease: () => {
          if (fired.current || dragSpent.current) return;
          Animated.timing(position, {
            toValue: 0,
            duration: SLIDE_BACK_MS,
            easing: Easing.in(Easing.exp),
            useNativeDriver: false,
          }).start();
        },
        onPanResponderTerminate: () => {
          if (!fired.current) position.setValue(0);
        },
      }),
    // The responder reads everything that changes through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [position],
  );

  if (succeeded) {
    return (
      <Modal visible animationType="fade" statusBarTranslucent onRequestClose={() => undefined}>
        <SuccessAnimation
          onFinished={() => {
            if (navigation?.canGoBack()) navigation.goBack();
            latest.current.onSuccess?.();
          }}
        />
      </Modal>
    );
  }

  const p = Math.min(1, Math.max(0, progress));
  const filled = Math.floor(p * 100) + (p > 0 ? calculateInitialTrailSize(screenWidth) : 0);
  const empty = 100 - Math.floor(p * 100);
  const knobLeft = KNOB_MARGIN + p * travel;

  return (
    <View
      style={[
        styles.safeArea,
        {
          paddingTop: insets?.top ?? 0,
          paddingBottom: insets?.bottom ?? 0,
          paddingLeft: insets?.left ?? 0,
          paddingRight: insets?.right ?? 0,
        },
        visible ? null : styles.hidden,
      ]}
      pointerEvents={visible ? 'box-none' : 'none'}
      testID="confirm-slider-bar"
    >
      <View style={[styles.outer, { maxWidth: maxWidth + 2 * OUTER_INSET }]}>
        <View
          style={[styles.track, { backgroundColor: theme.pageBackground }]}
          onLayout={(event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width)}
          testID="confirm-slider"
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={localize('@confirmSliderTextConfirm')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(p * 100)}
          accessibilityActions={[{ name: 'activate' }, { name: 'increment' }]}
          onAccessibilityAction={complete}
          focusable={visible}
          {...keyboard}
        >
          <QuibelGradientBox
            gradient={theme.gradientOverlayInverted}
            radius={HEIGHT / 2}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <Text
              style={[styles.caption, { color: theme.textPlaceholder, opacity: 1 - p }]}
              numberOfLines={1}
              aria-hidden
            >
              {localize('@confirmSliderTextConfirm')}
            </Text>
          </View>
          <View style={[StyleSheet.absoluteFill, styles.trail]} pointerEvents="none">
            <View
              style={[
                styles.filled,
                { flex: filled, backgroundColor: withOpacity(argb(0xffe9514e), 0.3) },
              ]}
              testID="confirm-slider-trail"
            />
            <View style={{ flex: empty }} />
          </View>
          <View
            {...responder.panHandlers}
            style={[styles.knob, { left: knobLeft }]}
            testID="confirm-slider-knob"
          >
            <QuibelGradientBox
              gradient={theme.primaryGradient}
              radius={(HEIGHT - 2 * KNOB_MARGIN) / 2}
              style={[StyleSheet.absoluteFill, styles.centre]}
            >
              <QuibelIcon icon={CHEVRON_RIGHT} size={24} color={argb(0xff942220)} />
            </QuibelGradientBox>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  safeArea: { width: '100%', alignItems: 'center' },
  hidden: { opacity: 0 },
  outer: { width: '100%', padding: OUTER_INSET },
  track: { height: HEIGHT, borderRadius: 100, overflow: 'hidden', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 16 },
  trail: { flexDirection: 'row', padding: KNOB_MARGIN },
  filled: { borderRadius: 100 },
  knob: {
    position: 'absolute',
    top: KNOB_MARGIN,
    bottom: KNOB_MARGIN,
    width: KNOB_WIDTH,
  },
});
