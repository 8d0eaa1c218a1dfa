import React, { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { QuibelTheme, useQuibelTheme } from '../base/theme/QuibelTheme';
import { normalTextColor } from './pinColors';

export interface LockedProps {
  /** The owner's verdict: locked out now. */
  isLocked: boolean;
  /** Asked every second to lift the lock once it has run out. */
  performLockCheck: () => void;
  /** The remaining whole seconds of the lock-out. */
  lockedInSeconds: () => number;
  /** What is shown while not locked. */
  children?: React.ReactNode;
}

const TICK_MS = 1000;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "mm:ss" of whole seconds; the minutes wrap at an hour. */
export function lockCountdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(whole / 60) % 60)}:${twoDigits(whole % 60)}`;
}

/**
 * Shows its content, or while locked out a notice with the remaining time. For as long as it is
 * shown it asks its owner every second to check the lock and then redraws, so that a lock that has
 * run out is lifted without any user action.
 */
export function Locked({
  isLocked,
  performLockCheck,
  lockedInSeconds,
  children,
}: LockedProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const check = useRef(performLockCheck);
  useEffect(() => {
    check.current = performLockCheck;
  });

  useEffect(() => {
    const timer = setInterval(() => {
      check.current();
      redraw();
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  if (!isLocked) return <>{children}</>;
  const c = QuibelTheme.constants;
  const textColor = normalTextColor(theme);
  return (
    <View style={styles.frame} testID="pin-locked">
      <View style={styles.column}>
        <Text style={[c.mediumTextStyle(textColor), styles.centred]}>
          {localize('@pinTextLockedPin')}
        </Text>
        <Text
          style={[styles.time, { color: textColor }]}
          accessibilityLiveRegion="polite"
          testID="pin-locked-time"
        >
          {lockCountdownText(lockedInSeconds())}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, padding: 16, justifyContent: 'center' },
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  time: { fontSize: 30, textAlign: 'center' },
});
