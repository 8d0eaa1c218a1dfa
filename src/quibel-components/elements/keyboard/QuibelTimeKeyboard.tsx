/*
 * Lets the user type a time of day or a number of minutes on a keypad in a bottom sheet. The typed
 * digits are one string: each key press runs it through the functions of timeKeyboardRules, and
 * the new string goes both to the sheet's state, which redraws the boxes and keys, and to a
 * variable in show. The sheet itself closes without a value; once it has closed, show turns the
 * last string it was given into the result.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ColorValue } from 'react-native';

import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import { QuibelBottomSheet } from '../../base/sheets/QuibelBottomSheet';
import { QuibelTheme, useQuibelTheme } from '../../base/theme/QuibelTheme';
import { ButtonType } from '../ButtonType';
import { QuibelButton } from '../QuibelButton';
import { lightGlyph, solidGlyph } from '../QuibelIcon';
import { BlinkingCursor } from './BlinkingCursor';
import { QuibelKeyboardButton } from './QuibelKeyboardButton';
import { QuibelTimeKeyboardType } from './QuibelTimeKeyboardType';
import {
  applyDigit,
  durationDisplay,
  focusedBox,
  hourDisplay,
  inputFinished,
  isKeyEnabled,
  minuteDisplay,
  removeLastDigit,
  timeKeyboardResult,
  type DisplayPart,
  type TimeKeyboardResult,
} from './timeKeyboardRules';

export type { TimeKeyboardResult } from './timeKeyboardRules';

export interface TimeKeyboardShowOptions {
  /**
   * Hours and minutes when absent, and also when passed as undefined, because show sets the
   * default while destructuring.
   */
  type?: QuibelTimeKeyboardType;
}

const FINISH = solidGlyph(0xf00c);
const BACKSPACE = lightGlyph(0xf55a);
/**
 * Zero is left out because it sits in the last row, between reset and backspace.
 */
const DIGIT_ROWS = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
];

/**
 * Draws the parts as separate texts but exposes the box as one accessible element whose label
 * joins them. Blinking and placeholder digits are part of that label: with input "1" the hours box
 * is labelled "10", from a typed "1" and a blinking "0".
 */
function DisplayBox({
  parts,
  width,
  focused,
  testID,
}: {
  parts: DisplayPart[];
  width: number;
  /**
   * Only changes the border colour; the box never takes input itself.
   */
  focused: boolean;
  testID: string;
}): React.JSX.Element {
  const theme = useQuibelTheme();
  const text = (color: ColorValue) => QuibelTheme.constants.largeLightTextStyle(color);
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={parts.map((part) => part.text).join('')}
      style={[
        styles.box,
        {
          width,
          borderColor: focused ? theme.formInputBorderFocused : theme.formInputBorder,
          backgroundColor: theme.formInputField,
        },
      ]}
    >
      {parts.map((part, index) =>
        part.kind === 'blinking' ? (
          <BlinkingCursor key={index} text={part.text} testID={`${testID}-cursor`} />
        ) : (
          <Text
            key={index}
            style={text(part.kind === 'placeholder' ? theme.textPlaceholder : theme.textPrimary)}
          >
            {part.text}
          </Text>
        ),
      )}
    </View>
  );
}

interface TimeKeyboardSheetProps {
  type: QuibelTimeKeyboardType;
  /**
   * Must be called on every change, reset included, because the result is built only from what
   * arrives here.
   */
  onInput: (input: string) => void;
  close: () => void;
}

function TimeKeyboardSheet({ type, onInput, close }: TimeKeyboardSheetProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const { height } = useWindowDimensions();
  // Starts empty like the variable in show; the two must stay equal, or the result would differ
  // from what the boxes display.
  const [input, setInput] = useState('');
  // The one way to change the input. The caller gets the new string at once, without waiting for
  // the render that setInput schedules.
  const change = (next: string) => {
    onInput(next);
    setInput(next);
  };
  // Builds a digit key for the current input. In hours and minutes mode, tapping 7 on an empty
  // input stores "07", so a single press can fill the hours.
  const digitKey = (digit: number) => (
    <QuibelKeyboardButton
      key={digit}
      label={String(digit)}
      enabled={isKeyEnabled(type, digit, input)}
      onTap={() => change(applyDigit(type, digit, input))}
      testID={`time-keyboard-${digit}`}
    />
  );

  // Both boxes of the hours and minutes display read the same string: "123" shows "12" in the
  // first and "3" with a blinking "0" in the second, which has the focus from two digits on. The
  // minutes display has one box, so its focus is fixed.
  const display =
    type === QuibelTimeKeyboardType.hoursMinutes ? (
      <View style={styles.boxes}>
        <DisplayBox
          parts={hourDisplay(input)}
          width={50}
          focused={focusedBox(input) === 'hours'}
          testID="time-keyboard-hours"
        />
        <Text style={[QuibelTheme.constants.largeLightTextStyle(theme.textPrimary), styles.colon]}>
          :
        </Text>
        <DisplayBox
          parts={minuteDisplay(input)}
          width={50}
          focused={focusedBox(input) === 'minutes'}
          testID="time-keyboard-minutes"
        />
      </View>
    ) : (
      <View style={styles.minutesColumn}>
        <DisplayBox
          parts={durationDisplay(input)}
          width={100}
          focused
          testID="time-keyboard-duration"
        />
        <Text style={QuibelTheme.constants.smallLightTextStyle(theme.textPrimary)}>
          {localize('@commonTextMinutes', { lowerCase: true })}
        </Text>
      </View>
    );

  // Half the window height, but at least 320: a window of 800 gives 400, one of 500 gives 320. At
  // 320, the padding (16), the four gaps (32) and the display (80) leave 192, so each of the four
  // key rows is 48 high.
  return (
    <View style={[styles.sheet, { height: Math.max(320, height / 2) }]} testID="time-keyboard">
      <View style={styles.display}>
        {display}
        <View style={styles.finish}>
          <QuibelButton
            type={ButtonType.primary}
            icon={FINISH}
            enabled={inputFinished(input)}
            constraints={{ width: 40, maxWidth: 40, maxHeight: 40 }}
            eventValue="timeKeyboardFinish"
            accessibilityLabel={localize('@semanticsTextFinish')}
            onPressed={close}
            testID="time-keyboard-finish"
          />
        </View>
      </View>
      {DIGIT_ROWS.map((row, index) => (
        <View key={index} style={styles.keys}>
          {row.map(digitKey)}
        </View>
      ))}
      <View style={styles.keys}>
        <QuibelKeyboardButton
          label={localize('@commonTextReset')}
          enabled={isKeyEnabled(type, 'reset', input)}
          onTap={() => change('')}
          testID="time-keyboard-reset"
        />
        {digitKey(0)}
        <QuibelKeyboardButton
          icon={BACKSPACE}
          accessibilityLabel={localize('@semanticsTextBackspace')}
          enabled={isKeyEnabled(type, 'backspace', input)}
          onTap={() => change(removeLastDigit(input))}
          testID="time-keyboard-backspace"
        />
      </View>
    </View>
  );
}

/**
 * Opens the time keypad in a bottom sheet. However the sheet closes (finish key, swipe, tap
 * outside, back), it completes with what the input means: a time of day and a duration, both
 * absent when nothing was typed.
 */
async function show({
  type = QuibelTimeKeyboardType.hoursMinutes,
}: TimeKeyboardShowOptions = {}): Promise<TimeKeyboardResult> {
  // Kept outside the component so that it is still readable after the sheet has closed.
  let input = '';
  await QuibelBottomSheet.present<void>(
    (close) => (
      <TimeKeyboardSheet
        type={type}
        onInput={(next) => {
          input = next;
        }}
        close={() => close(undefined)}
      />
    ),
    { showNotch: false, contentPadding: { top: 0, left: 0, bottom: 0, right: 0 } },
  );
  // Runs for every way of closing, so a partly typed input counts: "08" gives 08:00 and 480
  // minutes.
  return timeKeyboardResult(type, input);
}

export const QuibelTimeKeyboard = { show } as const;

/**
 * The finish button is positioned absolutely, so it takes no room in the display row and the boxes
 * stay centred.
 */
const styles = StyleSheet.create({
  sheet: { padding: 8, gap: 8 },
  display: { height: 80, alignItems: 'center' },
  boxes: { flexDirection: 'row', alignItems: 'center' },
  colon: { marginHorizontal: 8 },
  minutesColumn: { alignItems: 'center', gap: 4 },
  box: {
    height: 40,
    borderWidth: 1,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  finish: { position: 'absolute', top: 0, right: 0 },
  keys: { flex: 1, flexDirection: 'row', gap: 8 },
});
