/*
 * Draws a one-row banner for the approval state of a registration. The state and the current theme
 * go through `lookOf`, which picks a text key, a glyph and three colours; the component then
 * localizes the key and lays out symbol, texts and an optional date. It keeps no state of its own,
 * so what it shows follows from its props, the theme and the localization at each render.
 */
import React from 'react';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import type { QuibelComponentTheme } from '../base/theme/QuibelComponentTheme';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { RegistrationContainer } from '../elements/cards/RegistrationContainer';
import { QuibelIcon, regularGlyph, solidGlyph, type QuibelIconGlyph } from '../elements/QuibelIcon';
import { toDayNumberWithMonthShortAndYear } from '../util/HelperFunctionsDateTime';
import { ComponentApprovalState } from './ComponentApprovalState';
import { normalTextColor } from './pinColors';

export interface ApprovalStateContainerProps {
  state: ComponentApprovalState;
  /** When the registration was created; without it there is no date column. */
  created?: Date | null;
  /** The approver's comment, shown under the state's name. */
  comment?: string | null;
  testID?: string;
}

interface StateLook {
  /**
   * A localization key, not display text; the component passes it to `localize` before showing it.
   */
  name: string;
  icon: QuibelIconGlyph;
  /**
   * Colours the glyph, while `secondary` fills the box behind it and `border` outlines that box.
   */
  primary: ColorValue;
  secondary: ColorValue;
  border: ColorValue;
}

/**
 * Works from its arguments alone and is called on each render, so a changed theme reaches the
 * banner without any cached look to reset.
 */
function lookOf(state: ComponentApprovalState, theme: QuibelComponentTheme): StateLook {
  switch (state) {
    case ComponentApprovalState.pending:
      return {
        name: '@commonTextPending',
        icon: regularGlyph(0xf254),
        primary: theme.pendingPrimary,
        secondary: theme.pendingSecondary,
        border: theme.pendingBorder,
      };
    case ComponentApprovalState.approved:
      return {
        name: '@commonTextApproved',
        icon: solidGlyph(0xf00c),
        primary: theme.approvedPrimary,
        secondary: theme.approveSecondary,
        border: theme.approveBorder,
      };
    // Handles `rejected` as well as a value that matches neither case above, so a look is returned
    // whatever arrives. A new member of the enum would therefore show as declined until it gets a
    // case here.
    default:
      return {
        name: '@commonTextDeclined',
        icon: solidGlyph(0xf00d),
        primary: theme.declinePrimary,
        secondary: theme.declineSecondary,
        border: theme.declineBorder,
      };
  }
}

/**
 * The banner at the top of an opened, saved registration: the state's symbol and name, the
 * approver's comment when there is one, and the creation date.
 */
export function ApprovalStateContainer({
  state,
  created,
  comment,
  testID,
}: ApprovalStateContainerProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const look = lookOf(state, theme);
  // Tests for presence, not for content: an empty string still counts as a comment here and aligns
  // the row to the top. The accessibility label filters by truthiness instead, so an empty comment
  // adds no trailing comma; a name "Approved" with the comment "Fine" reads "Approved, Fine".
  const hasComment = comment !== undefined && comment !== null;
  const name = localize(look.name);
  // The row is one accessible element, so a screen reader announces the joined label and does not
  // stop at the single texts. With a comment the row aligns to the top, because the text column
  // can grow well past the 40-high symbol; without one, everything is centred.
  return (
    <RegistrationContainer padding={{ padding: 8 }} testID={testID}>
      <View
        style={[styles.row, { alignItems: hasComment ? 'flex-start' : 'center' }]}
        accessible
        accessibilityLabel={[name, comment].filter(Boolean).join(', ')}
      >
        <View
          style={[styles.symbol, { backgroundColor: look.secondary, borderColor: look.border }]}
          testID="approval-state-symbol"
        >
          <QuibelIcon icon={look.icon} size={20} color={look.primary} />
        </View>
        <View style={styles.texts}>
          <Text
            style={[styles.name, { color: normalTextColor(theme) }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {name}
          </Text>
          {hasComment ? (
            <Text style={[styles.comment, { color: theme.textSecondary }]}>{comment}</Text>
          ) : null}
        </View>
        {created ? (
          <View style={styles.created}>
            <Text style={[styles.createdLabel, { color: theme.textSecondary }]}>
              {localize('@approvalStateContainerTextCreatedAt')}
            </Text>
            <Text style={[styles.createdDate, { color: theme.textSecondary }]}>
              {toDayNumberWithMonthShortAndYear(created)}
            </Text>
          </View>
        ) : null}
      </View>
    </RegistrationContainer>
  );
}

/**
 * `texts` takes the width that the symbol and the date column leave over, which is why a long name
 * is cut off with an ellipsis while a comment wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  symbol: {
    width: 40,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 8 },
  name: { fontSize: 16 },
  comment: { fontSize: 12 },
  created: { alignItems: 'flex-end' },
  createdLabel: { fontSize: 14 },
  createdDate: { fontSize: 12 },
});
