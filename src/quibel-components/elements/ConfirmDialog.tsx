import React from 'react';
import { Text, View } from 'react-native';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { QuibelTheme, useQuibelTheme } from '../base/theme/QuibelTheme';
import { ButtonType } from './ButtonType';
import { ContentExpander } from './ContentExpander';
import { QuibelButton } from './QuibelButton';
import { QuibelDialog } from './QuibelDialog';
import { showQuibelDialog, type CloseDialog } from './QuibelDialogHost';
import { lightGlyph, QuibelIcon, regularGlyph, solidGlyph } from './QuibelIcon';
import { deferredStyles } from '../base/theme/deferredStyles';

export interface ConfirmDialogProps {
  /** The question, shown as given (callers pass it localized). */
  text: string;
  /** Details shown under the question behind an expander that starts closed. */
  expanderContent?: React.ReactNode;
  /** The confirmed action, awaited before the dialog closes with true. */
  onConfirm: () => Promise<void>;
  /** Closes the dialog (given by `ConfirmDialog.show`). */
  close: CloseDialog<boolean>;
}

const INFO = lightGlyph(0xf05a);
const CHEVRON_DOWN = regularGlyph(0xf078);
const CHEVRON_RIGHT = regularGlyph(0xf054);
const CANCEL = regularGlyph(0xf00d);
const OK = solidGlyph(0xf00c);

/** The one yes/no confirmation of the system; like every dialog text, its texts never scale. */
export function ConfirmDialog({
  text,
  expanderContent,
  onConfirm,
  close,
}: ConfirmDialogProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const c = QuibelTheme.constants;
  const title = (
    <View style={styles.titleRow}>
      <QuibelIcon icon={INFO} size={32} color={theme.textPrimary} />
      <Text
        style={[c.largeTextStyle(theme.textPrimary), styles.titleText]}
        ellipsizeMode="tail"
        allowFontScaling={false}
        accessibilityRole="header"
      >
        {localize('@confirmDialogTitle')}
      </Text>
    </View>
  );
  const content = (
    <View>
      <Text
        style={[c.smallLightTextStyle(theme.textPrimary), styles.gapBelow]}
        allowFontScaling={false}
      >
        {text}
      </Text>
      {expanderContent !== undefined && expanderContent !== null ? (
        <View style={styles.gapBelow}>
          <ContentExpander
            accessibilityLabel={localize('@commonTextShowDetails')}
            headerBuilder={(expanded) => (
              <View style={styles.expanderHeader}>
                <QuibelIcon
                  icon={expanded ? CHEVRON_DOWN : CHEVRON_RIGHT}
                  size={12}
                  color={theme.textPrimary}
                  style={styles.chevron}
                  testID={expanded ? 'confirm-dialog-chevron-down' : 'confirm-dialog-chevron-right'}
                />
                <Text style={c.smallTextStyle(theme.textPrimary)} allowFontScaling={false}>
                  {localize('@commonTextShowDetails')}
                </Text>
              </View>
            )}
            contentBuilder={() => expanderContent}
          />
        </View>
      ) : null}
    </View>
  );
  return (
    <QuibelDialog
      testID="confirm-dialog"
      title={title}
      content={content}
      buttons={[
        <QuibelButton
          key="cancel"
          label="@commonButtonCancel"
          type={ButtonType.secondary}
          icon={CANCEL}
          onPressed={() => close(false)}
        />,
        <QuibelButton
          key="ok"
          label="@commonButtonOk"
          type={ButtonType.primary}
          icon={OK}
          onPressed={async () => {
            await onConfirm();
            close(true);
          }}
        />,
      ]}
    />
  );
}

/**
 * Asks the question in a modal dialog that a tap outside dismisses. Completes with true after
 * OK once `onConfirm` has completed, false after Cancel, undefined when dismissed. A failing
 * `onConfirm` leaves the dialog open.
 */
ConfirmDialog.show = function show(
  onConfirm: () => Promise<void>,
  text: string,
  options: { expanderContent?: React.ReactNode } = {},
): Promise<boolean | undefined> {
  return showQuibelDialog<boolean>((close) => (
    <ConfirmDialog
      text={text}
      expanderContent={options.expanderContent}
      onConfirm={onConfirm}
      close={close}
    />
  ));
};

const styles = deferredStyles({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleText: { flex: 1, marginLeft: 8 },
  gapBelow: { marginBottom: 16 },
  expanderHeader: { flexDirection: 'row', alignItems: 'center' },
  chevron: { margin: 2 },
});
