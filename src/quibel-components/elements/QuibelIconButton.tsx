import React, { useRef, useState } from 'react';
import { Pressable, Text, View, type ColorValue } from 'react-native';

import { useProduceEvent } from '../base/events/QuibelComponentEventHandler';
import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { argb } from '../base/theme/colors';
import type { QuibelComponentTheme } from '../base/theme/QuibelComponentTheme';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { QuibelIcon, solidGlyph, type QuibelIconGlyph } from './QuibelIcon';
import { QuibelIconButtonType } from './QuibelIconButtonType';
import { QuibelSpinner } from './QuibelSpinner';
import { useMounted } from './useMounted';
import { deferredStyles } from '../base/theme/deferredStyles';

export interface QuibelIconButtonProps {
  onPressed?: () => void | Promise<unknown>;
  /** The icon size; the circle is twice as wide. */
  size: number;
  type?: QuibelIconButtonType;
  showLabel?: boolean;
  /** For `custom`: the icon, its colour and background. */
  icon?: QuibelIconGlyph;
  color?: ColorValue;
  backgroundColor?: ColorValue;
  /** The caption key (for `custom`), and the value of the event for every kind. */
  label?: string;
  /** The caption box is `size` times this wide. */
  labelWidthFactor?: number;
  testID?: string;
}

interface IconButtonLook {
  icon: QuibelIconGlyph;
  color: ColorValue;
  caption: string;
}

function lookOf(
  type: QuibelIconButtonType,
  theme: QuibelComponentTheme,
  props: QuibelIconButtonProps,
): IconButtonLook {
  switch (type) {
    case QuibelIconButtonType.phone:
      return {
        icon: solidGlyph(0xf095),
        color: theme.iconButtonTypePhone,
        caption: '@commonTextPhone',
      };
    case QuibelIconButtonType.inAppMessage:
      return {
        icon: solidGlyph(0xf075),
        color: theme.iconButtonTypeMessage,
        caption: '@commonTextInAppMessage',
      };
    case QuibelIconButtonType.email:
      return {
        icon: solidGlyph(0xf0e0),
        color: theme.iconButtonTypeEmail,
        caption: '@commonTextEmailAddress',
      };
    case QuibelIconButtonType.sms:
      return { icon: solidGlyph(0xf7cd), color: argb(0xff139d4d), caption: '@commonTextSms' };
    case QuibelIconButtonType.custom:
      return {
        icon: props.icon ?? solidGlyph(0x3f),
        color: props.color ?? theme.textPrimary,
        caption: props.label ?? '',
      };
  }
}

/**
 * A round icon button with an optional caption under it. A press reports the event, then runs
 * the action; while the action's future runs the circle shows a spinner and ignores touches.
 */
export function QuibelIconButton(props: QuibelIconButtonProps): React.JSX.Element {
  const {
    onPressed,
    size,
    type = QuibelIconButtonType.custom,
    showLabel = false,
    backgroundColor,
    label,
    labelWidthFactor = 2,
    testID,
  } = props;
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const produce = useProduceEvent();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const look = lookOf(type, theme, props);
  const caption = look.caption ? localize(look.caption) : '';

  const onPress = () => {
    if (!onPressed || running.current) return;
    produce({ fromWidget: QuibelIconButton, value: label });
    running.current = true;
    setBusy(true);
    const finish = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    const result = onPressed();
    if (result instanceof Promise) result.then(finish, finish);
    else finish();
  };

  const circle = {
    width: size * 2,
    height: size * 2,
    borderRadius: size,
    backgroundColor:
      type === QuibelIconButtonType.custom && backgroundColor
        ? backgroundColor
        : theme.contactButton,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  const content = busy ? (
    <QuibelSpinner size={size} strokeWidth={3} color={look.color} testID="icon-button-busy" />
  ) : (
    <QuibelIcon icon={look.icon} size={size} color={look.color} />
  );

  return (
    <View style={styles.column}>
      {onPressed ? (
        <Pressable
          onPress={onPress}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={caption || undefined}
          accessibilityState={{ busy }}
          testID={testID}
          style={circle}
        >
          {content}
        </Pressable>
      ) : (
        // Without an action the circle is only drawn: a tap goes to what holds it (a tile
        // pressable as a whole), and nothing offers itself as a button of its own.
        <View testID={testID} style={circle}>
          {content}
        </View>
      )}
      {showLabel ? (
        <Text
          style={[styles.caption, { width: size * labelWidthFactor, color: theme.textPrimary }]}
          ellipsizeMode="tail"
        >
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

const styles = deferredStyles({
  column: { alignItems: 'center' },
  caption: { marginTop: 4, fontSize: 9, textAlign: 'center' },
});
