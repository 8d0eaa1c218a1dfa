import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { useProduceEvent } from '../../base/events/QuibelComponentEventHandler';
import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import { QuibelTheme, useQuibelTheme } from '../../base/theme/QuibelTheme';
import { QuibelGradientBox } from '../QuibelGradientBox';
import { QuibelIcon, regularGlyph, solidGlyph } from '../QuibelIcon';

export interface QuibelSwitchProps {
  /** The position the caller gives; a different value on a rebuild moves the switch to it. */
  value: boolean;
  enabled?: boolean;
  /** Label key, shown left of the switch. */
  label?: string;
  onChanged: (value: boolean) => void;
  /** The name screen readers say where no caption is shown (a row's title beside the switch). */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
}

/** How long the switch takes to move after its first positioning. */
export const switchAnimationMs = 200;

const TRACK_WIDTH = 58;
const TRACK_HEIGHT = 32;
const KNOB = 24;
const INSET = 4;
const TRAVEL = 26;
// The free icon font has no on-glyph of the switch; its check mark stands in.
const ON_GLYPH = solidGlyph(0xf00c);
const OFF_GLYPH = regularGlyph(0xf111);
const DRAG_START = 8;

/**
 * The on/off switch of every settings and option row. It shows a tap at once and reports it;
 * the caller may move it from outside by rebuilding it with another value.
 */
export function QuibelSwitch({
  value,
  enabled = true,
  label,
  onChanged,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: QuibelSwitchProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const produce = useProduceEvent();
  const [shown, setShown] = useState(value);
  const [previousValue, setPreviousValue] = useState(value);
  // Placed at once on the first drawing; every later change runs the 200-ms animation.
  const controller = useRef(new Animated.Value(value ? 1 : 0)).current;
  const target = useRef(value);

  if (value !== previousValue) {
    // The caller changed its value: show it, without calling back.
    setPreviousValue(value);
    setShown(value);
  }

  useEffect(() => {
    if (target.current === shown) return;
    target.current = shown;
    const animation = Animated.timing(controller, {
      toValue: shown ? 1 : 0,
      duration: switchAnimationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [shown, controller]);

  const latest = useRef({ shown, enabled, label, onChanged });
  latest.current = { shown, enabled, label, onChanged };
  const toggle = useRef(() => {
    const now = latest.current;
    if (!now.enabled) return;
    produce({ fromWidget: QuibelSwitch, value: now.label });
    const next = !now.shown;
    latest.current = { ...now, shown: next };
    setShown(next);
    now.onChanged(next);
  }).current;

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) =>
          Math.abs(g.dx) > DRAG_START && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => toggle(),
      }),
    [toggle],
  );

  const knobX = controller.interpolate({
    inputRange: [0, 1],
    outputRange: [0, TRAVEL],
    easing: Easing.inOut(Easing.ease),
  });
  const onScale = controller.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
  const offScale = controller.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const onTurn = controller.interpolate({
    inputRange: [0, 1],
    outputRange: ['360deg', '270deg'],
  });
  const offTurn = controller.interpolate({
    inputRange: [0, 1],
    outputRange: ['360deg', '270deg'],
  });
  const caption = label === undefined ? undefined : localize(label);

  return (
    <Pressable
      onPress={toggle}
      disabled={!enabled}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel ?? caption}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ checked: shown, disabled: !enabled }}
      accessibilityActions={enabled ? [{ name: 'activate' }] : undefined}
      onAccessibilityAction={enabled ? toggle : undefined}
      // The browser build reads the state from these.
      aria-checked={shown}
      aria-disabled={!enabled}
      style={styles.row}
      testID={testID}
    >
      {caption !== undefined ? (
        <Text style={[QuibelTheme.constants.mediumLightTextStyle(theme.textPrimary), styles.label]}>
          {caption}
        </Text>
      ) : null}
      <View
        {...drag.panHandlers}
        pointerEvents={enabled ? 'auto' : 'none'}
        style={[styles.track, { opacity: enabled ? 1 : 0.7 }]}
        testID={testID === undefined ? undefined : `${testID}-track`}
      >
        <QuibelGradientBox
          gradient={theme.switchDisabledBackground}
          radius={TRACK_HEIGHT / 2}
          style={StyleSheet.absoluteFill}
        />
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: controller }]}>
          <QuibelGradientBox
            gradient={theme.switchActiveBackground}
            radius={TRACK_HEIGHT / 2}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <Animated.View
          testID={testID === undefined ? undefined : `${testID}-knob`}
          style={[
            styles.knob,
            { backgroundColor: theme.switchIconBackground, transform: [{ translateX: knobX }] },
          ]}
        >
          <Animated.View
            style={[styles.glyph, { transform: [{ scale: onScale }, { rotate: onTurn }] }]}
          >
            <QuibelIcon icon={ON_GLYPH} size={11} color={theme.textPrimary} />
          </Animated.View>
          <Animated.View
            style={[styles.glyph, { transform: [{ scale: offScale }, { rotate: offTurn }] }]}
          >
            <QuibelIcon icon={OFF_GLYPH} size={11} color={theme.formInputBorderFocused} />
          </Animated.View>
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, marginRight: 8 },
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
  knob: {
    position: 'absolute',
    left: INSET,
    top: INSET,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { position: 'absolute' },
});
