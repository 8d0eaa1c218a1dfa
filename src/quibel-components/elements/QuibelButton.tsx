/*
 * Draws a pressable button and guards the action behind it. The button type and the theme are
 * turned into a set of colours, which the frame, spinner, icon and caption all share. A tap goes
 * through one handler that reports the event, takes a lock, runs the action and releases the lock
 * when the action returns, throws or settles. The lock lives in a ref that the handler checks,
 * while a separate state value mirrors it for drawing.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue, type ViewStyle } from 'react-native';

import { useProduceEvent } from '../base/events/QuibelComponentEventHandler';
import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import type { QuibelGradient } from '../base/theme/colors';
import type { QuibelComponentTheme } from '../base/theme/QuibelComponentTheme';
import { QuibelTheme, useQuibelTheme } from '../base/theme/QuibelTheme';
import { ButtonType } from './ButtonType';
import { useAllowFontScaling } from './WithoutFontScaling';
import { QuibelGradientBox } from './QuibelGradientBox';
import { QuibelIcon, type QuibelIconGlyph } from './QuibelIcon';
import { QuibelSpinner } from './QuibelSpinner';
import { useAccessibleNavigation } from './useAccessibleNavigation';
import { useMounted } from './useMounted';

export type ButtonConstraints = Pick<
  ViewStyle,
  'minWidth' | 'maxWidth' | 'minHeight' | 'maxHeight' | 'width' | 'height'
>;

export interface QuibelButtonProps {
  /**
   * A returned promise keeps the button busy until it settles; any other result ends the busy
   * state at once.
   */
  onPressed: () => void | Promise<unknown>;
  /** Localization key of the caption. */
  label?: string;
  type?: ButtonType;
  icon?: QuibelIconGlyph;
  /** With accessible navigation on, the button is 100 high instead of 40. */
  accessibleHeight?: boolean;
  /** Replace the default: at least 40 wide, 40 (or 100) high. */
  constraints?: ButtonConstraints;
  enabled?: boolean;
  /** The value of the analytics event; the label key when absent. */
  eventValue?: string;
  /** What screen readers call a button without a caption (already localized). */
  accessibilityLabel?: string;
  testID?: string;
}

interface ButtonLook {
  background: ColorValue | QuibelGradient;
  border?: ColorValue;
  foreground: ColorValue;
}

/**
 * Platform colours can be objects too, so being an object is not enough: the `colors` property
 * tells a gradient apart. The null check comes first because `typeof null` is also "object" and
 * `in` would throw on null.
 */
function isGradient(value: ColorValue | QuibelGradient): value is QuibelGradient {
  return typeof value === 'object' && value !== null && 'colors' in value;
}

/**
 * There is no default case, so a new button type needs its own case here. Gradient looks carry no
 * border. The tertiary border has the colour of its background: it can't be seen, but takes up the
 * same 1 px as the secondary and bordered ones.
 */
export function buttonLook(type: ButtonType, theme: QuibelComponentTheme): ButtonLook {
  switch (type) {
    case ButtonType.primary:
      return { background: theme.buttonPrimaryGradient, foreground: theme.textPrimaryOnDark };
    case ButtonType.secondary:
      return {
        background: theme.buttonSecondaryBackground,
        border: theme.buttonSecondaryBorder,
        foreground: theme.textPrimary,
      };
    case ButtonType.tertiary:
      return {
        background: theme.formInputField,
        border: theme.formInputField,
        foreground: theme.textPrimary,
      };
    case ButtonType.positive:
      return { background: theme.buttonPositiveGradient, foreground: theme.textPrimaryOnDark };
    case ButtonType.callToAction:
      return { background: theme.buttonCallToActionGradient, foreground: theme.textPrimaryOnDark };
    case ButtonType.bordered:
      return {
        background: theme.formInputField,
        border: theme.buttonSecondaryBorder,
        foreground: theme.textPrimary,
      };
  }
}

const RADIUS = 4;

/**
 * The push button of every dialog and form: six styles, a spinner while its action's future
 * runs (taps meanwhile do nothing), and an analytics event before every action.
 */
export function QuibelButton({
  onPressed,
  label,
  type = ButtonType.primary,
  icon,
  accessibleHeight = false,
  constraints,
  enabled = true,
  eventValue,
  accessibilityLabel,
  testID,
}: QuibelButtonProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const produce = useProduceEvent();
  const accessibleNavigation = useAccessibleNavigation();
  const allowFontScaling = useAllowFontScaling();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // Changes at once, unlike `busy`, which a handler sees only after the next render; a second tap
  // arriving before that render is therefore still stopped.
  const running = useRef(false);

  const onPress = () => {
    if (running.current || !enabled) return;
    produce({ fromWidget: QuibelButton, value: eventValue ?? label });
    running.current = true;
    setBusy(true);
    const finish = () => {
      running.current = false;
      // The action may have removed the button, for example by closing its dialog, before its
      // promise settles.
      if (mounted.current) setBusy(false);
    };
    let result: void | Promise<unknown>;
    try {
      result = onPressed();
    } catch (error) {
      // Without this release a throwing action would leave the lock set and the button would
      // ignore every later tap.
      finish();
      throw error;
    }
    if (result instanceof Promise) {
      // Success and failure both release the lock; a rejection is consumed here and does not reach
      // the caller.
      result.then(finish, finish);
    } else {
      finish();
    }
  };

  const look = buttonLook(type, theme);
  const height = accessibleHeight && accessibleNavigation ? 100 : 40;
  // An empty label counts as no caption, so the accessibility label applies instead.
  const caption = label ? localize(label) : undefined;
  // The constraints are spread last and so win: `{ height: 32 }` replaces the computed 40 or 100,
  // while the minimum width of 40 stays.
  const frame: ViewStyle = {
    minWidth: 40,
    height,
    borderRadius: RADIUS,
    borderWidth: look.border ? 1 : 0,
    borderColor: look.border,
    backgroundColor: isGradient(look.background) ? undefined : look.background,
    opacity: enabled ? 1 : 0.5,
    overflow: 'hidden',
    ...constraints,
  };
  // While busy, the spinner takes the place of the icon and the caption stays; without an icon it
  // takes the place of the caption.
  const row = (
    <View style={styles.row}>
      {busy ? (
        <QuibelSpinner
          size={16}
          strokeWidth={4}
          color={look.foreground}
          testID="quibel-button-busy"
        />
      ) : icon ? (
        <QuibelIcon icon={icon} size={16} color={look.foreground} />
      ) : null}
      {caption !== undefined && (busy ? icon !== undefined : true) ? (
        <Text
          style={[
            QuibelTheme.constants.mediumTextStyle(look.foreground),
            icon || busy ? styles.gap : null,
            styles.caption,
          ]}
          numberOfLines={1}
          adjustsFontSizeToFit
          allowFontScaling={allowFontScaling}
        >
          {caption}
        </Text>
      ) : null}
    </View>
  );

  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={caption ?? accessibilityLabel}
      accessibilityState={{ disabled: !enabled, busy }}
      style={frame}
      testID={testID}
    >
      {isGradient(look.background) ? (
        <QuibelGradientBox gradient={look.background} radius={RADIUS} style={styles.fill}>
          {row}
        </QuibelGradientBox>
      ) : (
        <View style={styles.fill}>{row}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, flexShrink: 1 },
  gap: { marginLeft: 8 },
  caption: { flexShrink: 1 },
});
