import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { QuibelTheme, useQuibelTheme } from '../base/theme/QuibelTheme';
import { QuibelDivider } from './QuibelDivider';
import { useAccessibleNavigation } from './useAccessibleNavigation';
import { useAllowFontScaling, WithoutFontScaling } from './WithoutFontScaling';
import { deferredStyles } from '../base/theme/deferredStyles';

export interface QuibelDialogProps {
  /** The title area's content; a text is shown in the dialog's title style. */
  title: React.ReactNode;
  content: React.ReactNode;
  /** The buttons, left to right, each given an equal share of the row. */
  buttons: React.ReactNode[];
  testID?: string;
}

function DialogTitle({ title }: { title: React.ReactNode }): React.JSX.Element {
  const theme = useQuibelTheme();
  const allowFontScaling = useAllowFontScaling();
  if (typeof title === 'string') {
    return (
      <Text
        style={[QuibelTheme.constants.smallLightTextStyle(theme.textPrimary)]}
        allowFontScaling={allowFontScaling}
      >
        {title}
      </Text>
    );
  }
  return <>{title}</>;
}

/**
 * The frame of every dialog: the title area, a separator, the content, a separator and the row
 * of buttons, on the pop-up surface. Its texts keep their designed size whatever the system's
 * font size; with accessible navigation on it fills the screen. It adds no behaviour.
 */
export function QuibelDialog({
  title,
  content,
  buttons,
  testID,
}: QuibelDialogProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const fullScreen = useAccessibleNavigation();
  const surface = { backgroundColor: theme.modalPopup };
  const body = (
    <>
      <View style={[styles.title, surface]}>
        <DialogTitle title={title} />
      </View>
      <QuibelDivider />
      <View style={[styles.content, surface]}>{content}</View>
      <QuibelDivider />
      <View style={[styles.buttons, surface]}>
        {buttons.map((button, index) => (
          <View key={index} style={[styles.button, index > 0 ? styles.buttonGap : null]}>
            {button}
          </View>
        ))}
      </View>
    </>
  );
  return (
    <WithoutFontScaling>
      <View
        testID={testID}
        style={fullScreen ? [styles.fullScreen, surface] : [styles.dialog, surface]}
      >
        {fullScreen ? <ScrollView contentContainerStyle={styles.grow}>{body}</ScrollView> : body}
      </View>
    </WithoutFontScaling>
  );
}

const styles = deferredStyles({
  dialog: { marginHorizontal: 16, borderRadius: 4 },
  fullScreen: { flex: 1 },
  grow: { flexGrow: 1, justifyContent: 'center' },
  title: {
    padding: 16,
    justifyContent: 'center',
    alignItems: 'flex-start',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  content: { padding: 16, borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  buttons: {
    padding: 16,
    flexDirection: 'row',
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  button: { flex: 1 },
  buttonGap: { marginLeft: 8 },
});
