/**
 * The feedback overlay's panel: the comment field, the send button (enabled while the comment is
 * not empty, blanks included) and, when the announcement file invites it, "or" and the link to
 * the meeting-booking page. Drawn in the light theme whatever the app's brightness.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Linking,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { localize } from '../../base/localization/QuibelLocalization';
import { readShowMeetingButton } from '../announcers/announcementFile';
import { CustomFeedbackLocalizations } from './CustomFeedbackLocalizations';
import { feedbackColors } from './feedbackColors';

export interface FeedbackProps {
  /** The overlay's submit callback: takes the comment. */
  onSubmit: (text: string) => void;
  /**
   * Where the invitation flag is read from; with an empty address the read counts as failed and
   * the meeting link stays hidden.
   */
  announcementUrl: string;
  /**
   * Opened through Linking when the link is pressed; a failure to open it is ignored.
   */
  meetingBookingUrl: string;
  /** While the screenshot is being made the panel takes no second press. */
  busy?: boolean;
}

/**
 * Holds the comment as local state and hands it to onSubmit as typed, without trimming. The panel
 * neither clears the comment nor closes itself after a submit; both are left to the owner, which
 * also reports progress through busy.
 */
export function Feedback({
  onSubmit,
  announcementUrl,
  meetingBookingUrl,
  busy = false,
}: FeedbackProps): React.JSX.Element {
  // One shared instance is enough, since its getters look the texts up again at each render.
  const texts = CustomFeedbackLocalizations.instance;
  const [text, setText] = useState('');
  // Affects only the colour of the line under the field.
  const [focused, setFocused] = useState(false);
  // Starts false, so the link appears only once the file has said yes and does not flash up while
  // the read is under way.
  const [showMeetingButton, setShowMeetingButton] = useState(false);

  // Read once per panel; a failure leaves the invitation hidden.
  useEffect(() => {
    // Set to false on unmount or when the address changes, so a late answer for an old address
    // cannot overwrite the state. The read needs no catch here, because it resolves to false on
    // failure.
    let live = true;
    void readShowMeetingButton(announcementUrl).then((show) => {
      if (live) setShowMeetingButton(show);
    });
    return () => {
      live = false;
    };
  }, [announcementUrl]);

  // busy blocks the button even with a comment present. The field itself stays editable meanwhile,
  // but onSubmit has already received the text as it was at the press.
  const enabled = text.length > 0 && !busy;
  return (
    <View style={styles.panel} testID="feedback-panel">
      <TextInput
        value={text}
        onChangeText={setText}
        multiline
        numberOfLines={5}
        autoCapitalize="sentences"
        returnKeyType="done"
        placeholder={texts.feedbackDescriptionText}
        placeholderTextColor={feedbackColors.hint}
        accessibilityLabel={texts.feedbackDescriptionText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.field,
          { borderBottomColor: focused ? feedbackColors.brand : feedbackColors.underline },
        ]}
        testID="text_input_field"
      />
      <Pressable
        onPress={() => onSubmit(text)}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={texts.submitButtonText}
        accessibilityState={{ disabled: !enabled, busy }}
        style={styles.textButton}
        testID="submit_feedback_button"
      >
        {busy ? (
          <ActivityIndicator color={feedbackColors.brand} />
        ) : (
          <Text
            style={[
              styles.buttonText,
              { color: enabled ? feedbackColors.brand : feedbackColors.disabled },
            ]}
          >
            {texts.submitButtonText}
          </Text>
        )}
      </Pressable>
      {showMeetingButton ? (
        <View style={styles.meeting} testID="feedback-meeting">
          <Text style={styles.or}>{localize('@commonTextOr', { lowerCase: true })}</Text>
          <Pressable
            onPress={() => void Linking.openURL(meetingBookingUrl).catch(() => undefined)}
            accessibilityRole="link"
            accessibilityLabel={localize('@betterFeedbackBookAMeeting')}
            style={styles.textButton}
            testID="feedback-book-meeting"
          >
            <Text style={[styles.buttonText, { color: feedbackColors.brand }]}>
              {localize('@betterFeedbackBookAMeeting')}
            </Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.gap} />
    </View>
  );
}

/**
 * Shared by the text's line height and the field's height, so that the two change together. The
 * field comes to 20 * 5 + 16 = 116: five lines, as numberOfLines asks for, plus the padding of 8
 * above and below.
 */
const LINE_HEIGHT = 20;

/**
 * textButton serves both the send button and the meeting link. Its minimum height and width keep
 * the send button from shrinking when the spinner takes the place of its text.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: feedbackColors.surface, paddingHorizontal: 16, paddingTop: 8 },
  field: {
    height: LINE_HEIGHT * 5 + 16,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    paddingVertical: 8,
    textAlignVertical: 'top',
    color: feedbackColors.text,
    borderBottomWidth: 2,
  },
  textButton: {
    alignSelf: 'center',
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: '500' },
  meeting: { alignItems: 'center' },
  or: { fontSize: 14, color: feedbackColors.text },
  gap: { height: 8 },
});
