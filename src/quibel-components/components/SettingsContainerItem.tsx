// A menu row of a settings card: icon, title, an optional trailing control, a chevron when the
// row leads somewhere, and an optional second line. The row is one accessibility node; when its
// trailing control is a switch, the node is that switch itself, named by the row's title (one
// control, never a control inside another).
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { type QuibelIconGlyph, QuibelIcon, regularGlyph } from '../elements/QuibelIcon';
import { QuibelSwitch, type QuibelSwitchProps } from '../elements/inputs/QuibelSwitch';
import { normalTextColor } from './pinColors';

const CHEVRON = regularGlyph(0xf054);
const ICON_SIZE = 19;

export interface SettingsContainerItemProps {
  /** Drawn at 19 px at the left. */
  icon?: QuibelIconGlyph;
  /** Shown as given (callers pass localized text). */
  title: string;
  subtitle?: string | null;
  /** A control at the right, e.g. a `QuibelSwitch`. */
  trailing?: React.ReactElement;
  /** Makes the row tappable and adds a chevron. */
  onTap?: () => void;
  testID?: string;
}

/** The switch props of a trailing `QuibelSwitch`, whose state the row's node carries. */
function trailingSwitch(trailing: React.ReactElement | undefined): QuibelSwitchProps | null {
  if (!React.isValidElement(trailing) || trailing.type !== QuibelSwitch) return null;
  return trailing.props as QuibelSwitchProps;
}

export function SettingsContainerItem({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
  testID,
}: SettingsContainerItemProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const textColor = normalTextColor(theme);
  const toggle = trailingSwitch(trailing);
  const hasSubtitle = subtitle !== undefined && subtitle !== null && subtitle !== '';
  const control =
    toggle !== null && trailing !== undefined
      ? React.cloneElement(trailing as React.ReactElement<QuibelSwitchProps>, {
          accessibilityLabel: title,
        })
      : trailing;

  const content = (
    <>
      <View style={styles.row}>
        {icon !== undefined ? (
          <View style={styles.icon}>
            <QuibelIcon icon={icon} size={ICON_SIZE} color={textColor} />
          </View>
        ) : null}
        <Text
          style={[styles.title, { color: textColor }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          aria-hidden={toggle !== null}
        >
          {title}
        </Text>
        {control ?? null}
        {onTap !== undefined ? (
          <QuibelIcon icon={CHEVRON} size={ICON_SIZE} color={textColor} />
        ) : null}
      </View>
      {hasSubtitle ? (
        <Text style={[styles.subtitle, { color: theme.textSecondary }]}>{subtitle}</Text>
      ) : null}
    </>
  );

  if (onTap !== undefined) {
    return (
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityHint={hasSubtitle ? subtitle : undefined}
        testID={testID}
      >
        {content}
      </Pressable>
    );
  }
  if (toggle !== null) {
    // The switch is the row's one control, named by the title (which is not read a second
    // time); the second line is read after it.
    return <View testID={testID}>{content}</View>;
  }
  return (
    <View
      accessible
      accessibilityLabel={title}
      accessibilityHint={hasSubtitle ? subtitle : undefined}
      accessibilityRole="text"
      testID={testID}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  icon: { width: ICON_SIZE + 8, alignItems: 'flex-start' },
  title: { flex: 1, marginRight: 8, fontSize: 16 },
  subtitle: { marginLeft: 27, marginRight: 50, marginBottom: 8, fontSize: 14 },
});
