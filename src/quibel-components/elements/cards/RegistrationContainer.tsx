import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import { QuibelTheme, useQuibelTheme } from '../../base/theme/QuibelTheme';
import { QuibelDivider } from '../QuibelDivider';
import { ShrunkBuilder } from '../ShrunkBuilder';

export type ContainerPadding = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingRight'
>;

export interface RegistrationContainerProps {
  /** The rows; a row that draws nothing leaves no line. */
  children?: React.ReactNode;
  /** Title key. */
  title?: string;
  /** Inner space; 8 left and right when absent. */
  padding?: ContainerPadding;
  showDividers?: boolean;
  /** Shown right of the title. */
  actions?: React.ReactNode[];
  testID?: string;
}

/** Whether a line goes under a row: only under a measured non-empty row that is not the last. */
export function dividerUnderRow(
  isEmpty: boolean,
  index: number,
  count: number,
  showDividers: boolean,
): boolean {
  return showDividers && !isEmpty && index < count - 1;
}

/**
 * The card that groups the rows of a registration or account form, under an optional title with
 * actions, with lines between the rows that are shown.
 */
export function RegistrationContainer({
  children,
  title,
  padding,
  showDividers = true,
  actions,
  testID,
}: RegistrationContainerProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  // Every entry counts as a row, also one that draws nothing (null, false): its place stays, so
  // the row before a hidden last row keeps its line.
  const rows: React.ReactNode[] =
    children === undefined ? [] : Array.isArray(children) ? children.flat(Infinity) : [children];
  const hasHeader = title !== undefined || actions !== undefined;
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: theme.bottomNavigationBar }, padding ?? styles.inner]}
    >
      {hasHeader ? (
        <>
          <View style={styles.header}>
            <View style={styles.titleBox}>
              <Text
                accessibilityRole="header"
                style={QuibelTheme.constants.largeTextStyle(theme.textPrimary)}
              >
                {title === undefined ? '' : localize(title)}
              </Text>
            </View>
            {(actions ?? []).map((action, index) => (
              <React.Fragment key={index}>{action}</React.Fragment>
            ))}
          </View>
          <QuibelDivider />
        </>
      ) : null}
      {rows.map((row, index) => (
        <ShrunkBuilder
          key={React.isValidElement(row) && row.key !== null ? row.key : index}
          child={typeof row === 'boolean' ? null : row}
          builder={(isEmpty) =>
            dividerUnderRow(isEmpty, index, rows.length, showDividers) ? <QuibelDivider /> : null
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 4, marginLeft: 8, marginRight: 8, marginBottom: 8 },
  inner: { paddingHorizontal: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleBox: { flex: 1, height: 50, justifyContent: 'center' },
});
