/**
 * The rating question under its own title: a frowning and a smiling face, and "Not now", which
 * closes without an answer (as a tap outside does). The smile closes with true at once; the frown
 * opens a note field with Cancel (no answer) and Send, which files a non-empty note on the issue
 * board (whatever the board answers) and closes with false.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RegistrationNoteInput } from '../../components/RegistrationNoteInput';
import { ButtonType } from '../../elements/ButtonType';
import { QuibelButton } from '../../elements/QuibelButton';
import { QuibelDialog } from '../../elements/QuibelDialog';
import type { CloseDialog } from '../../elements/QuibelDialogHost';
import { QuibelIcon, regularGlyph } from '../../elements/QuibelIcon';
import { useMounted } from '../../elements/useMounted';
import type { IssueBoardConfig } from '../feedback/TrelloClient';
import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import { QuibelTheme, useQuibelTheme } from '../../base/theme/QuibelTheme';

const FROWN = regularGlyph(0xf119);
const SMILE = regularGlyph(0xf118);

export interface AppReviewDialogProps {
  config: IssueBoardConfig;
  close: CloseDialog<boolean>;
}

/**
 * The answer goes out only through `close`: true or false is reported as a rating by the flow that
 * opened the dialog, while undefined ends that flow without a report.
 */
export function AppReviewDialog({ config, close }: AppReviewDialogProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const mounted = useMounted();
  // Goes from false to true only. A second press on the frown changes nothing, and the smile stays
  // available while the note field is open.
  const [noteShown, setNoteShown] = useState(false);
  const [note, setNote] = useState('');

  // Closes only after the board has answered, so the dialog stays open while the note is on its
  // way.
  const send = async () => {
    // The note is not trimmed, so a single space is filed too. With an empty note the request is
    // skipped, but the dialog still closes with false and the unhappy rating is still reported.
    if (note !== '') {
      // Loaded on demand, so that showing the dialog does not itself load the client and the
      // encryption it needs; the import at the top brings in a type only.
      const { TrelloClient } = await import('../feedback/TrelloClient');
      // The result is dropped on purpose: false from the board must not keep the dialog open or
      // change the rating.
      await TrelloClient.createTrelloCardNoImage(config, note);
    }
    // The user may have cancelled or tapped outside during the wait. The dialog has then given its
    // answer already, and a late false must not follow it.
    if (mounted.current) close(false);
  };

  // The note field is added below the faces once the frown is pressed. Its text lives in this
  // component's state, which is where `send` reads it.
  const content = (
    <View>
      <Text
        style={[QuibelTheme.constants.smallLightTextStyle(theme.textPrimary), styles.question]}
        allowFontScaling={false}
      >
        {localize('@appReviewTextContent')}
      </Text>
      <View style={styles.faces}>
        <Pressable
          onPress={() => setNoteShown(true)}
          accessibilityRole="button"
          accessibilityLabel={localize('@appReviewTextUnhappy')}
          style={styles.face}
          testID="app-review-unhappy"
        >
          <QuibelIcon icon={FROWN} size={64} color={theme.appReviewSadFace} />
        </Pressable>
        <Pressable
          onPress={() => close(true)}
          accessibilityRole="button"
          accessibilityLabel={localize('@appReviewTextHappy')}
          style={styles.face}
          testID="app-review-happy"
        >
          <QuibelIcon icon={SMILE} size={64} color={theme.appReviewHappyFace} />
        </Pressable>
      </View>
      {noteShown ? (
        <View style={[styles.note, { borderColor: theme.appReviewSadFace }]}>
          <RegistrationNoteInput
            value={note}
            hint="@appReviewTextHintNote"
            onChanged={setNote}
            enabled
            showCounter={false}
            testID="app-review-note"
          />
        </View>
      ) : null}
    </View>
  );

  const title = (
    <Text
      style={QuibelTheme.constants.largeTextStyle(theme.textPrimary)}
      allowFontScaling={false}
      accessibilityRole="header"
    >
      {localize('@appReviewTextTitle')}
    </Text>
  );

  // The buttons follow `noteShown`: "Not now" gives way to Cancel and Send. Cancel and "Not now"
  // both close with undefined, so a note typed and then cancelled is neither filed nor reported.
  // The buttons are passed as an array, which is why each has a `key`.
  return (
    <QuibelDialog
      testID="app-review-dialog"
      title={title}
      content={content}
      buttons={
        noteShown
          ? [
              <QuibelButton
                key="cancel"
                label="@commonButtonCancel"
                type={ButtonType.primary}
                onPressed={() => close(undefined)}
              />,
              <QuibelButton
                key="send"
                label="@commonTextSend"
                type={ButtonType.primary}
                onPressed={send}
              />,
            ]
          : [
              <QuibelButton
                key="not-now"
                label="@appReviewButtonNotNow"
                type={ButtonType.secondary}
                onPressed={() => close(undefined)}
              />,
            ]
      }
    />
  );
}

const styles = StyleSheet.create({
  question: { padding: 4 },
  faces: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 8 },
  face: { padding: 4 },
  note: { marginTop: 8, borderWidth: 1, borderRadius: 16, paddingHorizontal: 16 },
});
