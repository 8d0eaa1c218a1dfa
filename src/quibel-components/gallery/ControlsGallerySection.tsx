/**
 * The gallery's section of the form controls: switch, radio group and text field, the small card,
 * the registration container and tiles, the date, duration and time-period pickers, the picker
 * elements with remembered choices, the time keypad and the calculator. Each half of the gallery
 * places `<ControlsGallerySection brightness={...} />`, so every control shows in both themes.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QuibelBottomSheet } from '../base/sheets/QuibelBottomSheet';
import type { Brightness } from '../base/theme/QuibelComponentTheme';
import { QuibelTheme, useQuibelTheme } from '../base/theme/QuibelTheme';
import { ButtonType } from '../elements/ButtonType';
import { CalculatorType } from '../components/calculator/CalculatorType';
import { QuibelCalculator } from '../components/calculator/QuibelCalculator';
import { QuibelCardSmall } from '../elements/cards/QuibelCardSmall';
import { RegistrationContainer } from '../elements/cards/RegistrationContainer';
import { RegistrationIcon } from '../elements/cards/RegistrationIcon';
import { registrationTypes } from '../elements/cards/RegistrationType';
import { QuibelRadioGroup } from '../elements/inputs/QuibelRadioGroup';
import { QuibelSwitch } from '../elements/inputs/QuibelSwitch';
import { QuibelTextField } from '../elements/inputs/QuibelTextField';
import { BlinkingCursor } from '../elements/keyboard/BlinkingCursor';
import { QuibelKeyboardButton } from '../elements/keyboard/QuibelKeyboardButton';
import {
  QuibelTimeKeyboard,
  type TimeKeyboardResult,
} from '../elements/keyboard/QuibelTimeKeyboard';
import { QuibelTimeKeyboardType } from '../elements/keyboard/QuibelTimeKeyboardType';
import { DatePicker } from '../elements/pickers/DatePicker';
import { DurationPicker } from '../elements/pickers/DurationPicker';
import {
  DurationPickerElement,
  type DurationPickerElementState,
} from '../elements/pickers/DurationPickerElement';
import { TimePeriodPicker } from '../elements/pickers/TimePeriodPicker';
import {
  TimePickerElement,
  type TimePickerElementState,
} from '../elements/pickers/TimePickerElement';
import { QuibelButton } from '../elements/QuibelButton';
import { lightGlyph } from '../elements/QuibelIcon';
import { Duration } from '../util/Duration';
import { toHourMinuteShort } from '../util/HelperFunctionsDuration';
import type { TimeOfDay } from '../util/TimeOfDay';
import { toHoursMinutes } from '../util/TimeOfDayExtension';
import { GallerySection } from './GallerySection';

/**
 * The radio group uses these strings both as values and as labels, so they must stay distinct. The
 * initial choice in Inputs has to be one of them.
 */
const WEEKDAYS = ['Ma', 'Ti', 'On', 'To', 'Fr', 'Lø', 'Sø'];
/**
 * Passed to the duration element in exactly this order; nothing here sorts them.
 */
const BREAKS = [5, 10, 25, 15, 45, 30].map((minutes) => Duration.of({ minutes }));

/**
 * Shows a result under a testID so that it can be read from outside. The child is typed as one
 * string, so callers build the text with a template instead of mixing text and values in JSX.
 */
function Answer({ testID, children }: { testID: string; children: string }) {
  const theme = useQuibelTheme();
  return (
    <Text style={{ color: theme.textPrimary }} testID={testID}>
      {children}
    </Text>
  );
}

/**
 * A bordered line of text that acts as the visible body of the pickers and as a row in the
 * registration container. It handles no touches itself; the picker around it does.
 */
function FieldRow({ text }: { text: string }) {
  const theme = useQuibelTheme();
  return (
    <View style={[styles.field, { borderColor: theme.formInputBorder }]}>
      <Text style={QuibelTheme.constants.mediumTextStyle(theme.textPrimary)}>{text}</Text>
    </View>
  );
}

/**
 * Holds the state of a switch, a radio group and a text field, and prints the chosen day and note
 * in the last line. An empty note is shown as a dash there, just like a missing day.
 */
function Inputs({ id }: { id: string }) {
  const theme = useQuibelTheme();
  // Changed from two places: the switch itself and the button beside the disabled switch. The
  // button shows that the switch follows its value when the change comes from outside.
  const [on, setOn] = useState(true);
  const [day, setDay] = useState<string | null>('On');
  // The text field opens in a bottom sheet and starts from the note as it stood when the button
  // was pressed. Each change comes back through setNote, so the line at the foot of the section
  // follows the typing.
  const [note, setNote] = useState('');
  return (
    <GallerySection name="QuibelSwitch · QuibelRadioGroup · QuibelTextField">
      <QuibelSwitch
        value={on}
        label="@galleryTextLightMode"
        onChanged={setOn}
        testID={`${id}-switch`}
      />
      <View style={styles.row}>
        <QuibelSwitch value={false} enabled={false} onChanged={() => undefined} />
        <QuibelButton
          type={ButtonType.tertiary}
          label="QuibelSwitch ⇄"
          eventValue="gallery switch from outside"
          onPressed={() => setOn((value) => !value)}
        />
      </View>
      <QuibelRadioGroup
        items={WEEKDAYS}
        value={day}
        itemToString={(item) => item}
        onChanged={setDay}
        testID={`${id}-radio`}
      />
      <QuibelButton
        type={ButtonType.bordered}
        label="QuibelTextField"
        eventValue="gallery text field"
        onPressed={() =>
          QuibelBottomSheet.present(
            <View style={styles.sheet}>
              <QuibelTextField
                value={note}
                hint="@commonTextNote"
                maxLength={40}
                showCounter
                onChanged={setNote}
                testID={`${id}-text-field`}
              />
            </View>,
          )
        }
      />
      <Text style={{ color: theme.textPrimary }}>{`${day ?? '–'} · ${note || '–'}`}</Text>
    </GallerySection>
  );
}

/**
 * Shows a tappable card that counts its taps, a container whose action switch adds and removes a
 * row, and one icon for each registration type plus a smaller one.
 */
function Cards({ id }: { id: string }) {
  const [taps, setTaps] = useState(0);
  // The inverse of what the switch shows, so it is negated on the way in and on the way out. At
  // the start the switch is off and the rows are 1 and 3; switching it on sets this to false and
  // row 2 appears between them. While hidden, the container receives null as its middle child and
  // has to cope with that.
  const [hidden, setHidden] = useState(true);
  return (
    <GallerySection name="QuibelCardSmall · RegistrationContainer · RegistrationIcon">
      <QuibelCardSmall
        onTap={() => setTaps((count) => count + 1)}
        accessibilityLabel="QuibelCardSmall"
      >
        <Answer testID={`${id}-card`}>{`QuibelCardSmall: ${taps}`}</Answer>
      </QuibelCardSmall>
      <RegistrationContainer
        title="@commonTextTime"
        actions={[
          <QuibelSwitch key="rows" value={!hidden} onChanged={(shown) => setHidden(!shown)} />,
        ]}
      >
        <FieldRow text="1" />
        {hidden ? null : <FieldRow text="2" />}
        <FieldRow text="3" />
      </RegistrationContainer>
      <View style={styles.row} testID={`${id}-registration-icons`}>
        {registrationTypes.map((type) => (
          <RegistrationIcon key={type} type={type} size={48} />
        ))}
        <RegistrationIcon type="time" size={32} />
      </View>
    </GallerySection>
  );
}

/**
 * Formats the dates as day.month.year without leading zeros. getMonth counts from 0, hence the
 * added 1: 5 March 2024 has month 2 and reads 5.3.2024. Several dates are joined by commas, and an
 * empty selection gives a dash.
 */
const dateText = (dates: readonly Date[]) =>
  dates.length === 0
    ? '–'
    : dates
        .map((date) => `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`)
        .join(', ');

/**
 * Each picker wraps the row that shows its own value. The pattern is the same throughout: the
 * callback stores the choice, and the new render writes it into the row.
 */
function Pickers({ id }: { id: string }) {
  const [dates, setDates] = useState<Date[]>([]);
  // Kept apart from the single selection above, so the plain picker and the range picker do not
  // change each other. Both hold an array, which is empty until something is chosen.
  const [range, setRange] = useState<Date[]>([]);
  // Can become null through the picker, and the row then shows a dash. It starts at 30 minutes.
  const [duration, setDuration] = useState<Duration | null>(Duration.of({ minutes: 30 }));
  // Start and end sit in one tuple, so a change replaces both in the same render and the row
  // cannot show a new start beside an old end.
  const [period, setPeriod] = useState<[TimeOfDay, TimeOfDay]>([
    { hour: 8, minute: 0 },
    { hour: 16, minute: 0 },
  ]);
  return (
    <GallerySection name="DatePicker · DurationPicker · TimePeriodPicker">
      <DatePicker
        dates={dates}
        onSelected={setDates}
        accessibilityLabel="DatePicker"
        testID={`${id}-date`}
      >
        <FieldRow text={`DatePicker: ${dateText(dates)}`} />
      </DatePicker>
      <DatePicker dates={range} range onSelected={setRange} accessibilityLabel="DatePicker range">
        <FieldRow text={`DatePicker (range): ${dateText(range)}`} />
      </DatePicker>
      <DurationPicker
        value={duration}
        onChanged={setDuration}
        title="DurationPicker"
        accessibilityLabel="DurationPicker"
      >
        <FieldRow text={`DurationPicker: ${duration ? toHourMinuteShort(duration) : '–'}`} />
      </DurationPicker>
      <TimePeriodPicker
        start={period[0]}
        end={period[1]}
        historyKeyPrefix={`gallery_${id}_period`}
        title="TimePeriodPicker"
        onChanged={(start, end) => setPeriod([start, end])}
        accessibilityLabel="TimePeriodPicker"
        testID={`${id}-period`}
      >
        <FieldRow
          text={`TimePeriodPicker: ${toHoursMinutes(period[0])} – ${toHoursMinutes(period[1])}`}
        />
      </TimePeriodPicker>
    </GallerySection>
  );
}

/**
 * Shows the two picker elements that remember earlier choices. The history keys carry the id, so
 * the light and the dark half store separate histories, for example gallery_gallery-light_time and
 * gallery_gallery-dark_time.
 */
function Elements({ id }: { id: string }) {
  // The refs reach the methods of the mounted elements, because saving the choices is started from
  // a button outside them and not by a change of value.
  const time = useRef<TimePickerElementState>(null);
  const breakTime = useRef<DurationPickerElementState>(null);
  // Shared by both elements, so it shows whichever reported last. A cleared value from either one
  // brings back the dash.
  const [chosen, setChosen] = useState('–');
  return (
    <GallerySection name="TimePickerElement · DurationPickerElement">
      <TimePickerElement
        ref={time}
        historyKey={`gallery_${id}_time`}
        label="@timePeriodPickerTextStartTime"
        onChanged={(value) => setChosen(value ? toHoursMinutes(value) : '–')}
        testID={`${id}-time-element`}
      />
      <DurationPickerElement
        ref={breakTime}
        label="DurationPickerElement"
        defaultOptions={BREAKS}
        historyKey={`gallery_${id}_break`}
        onChanged={(value) => setChosen(value ? toHourMinuteShort(value) : '–')}
      />
      <View style={styles.row}>
        <QuibelButton
          type={ButtonType.primary}
          label="persistSharedPreferences()"
          eventValue="gallery persist choices"
          onPressed={async () => {
            // The two saves run one after the other, and the button's promise ends only when both
            // are done. Should the first reject, the second does not start. An element that is not
            // mounted is skipped by the optional call.
            await time.current?.persistSharedPreferences();
            await breakTime.current?.persistSharedPreferences();
          }}
          testID={`${id}-remember`}
        />
        <Answer testID={`${id}-element-choice`}>{chosen}</Answer>
      </View>
    </GallerySection>
  );
}

/**
 * Turns the keypad's result into one line. A null time gives the word null, which differs from the
 * dash shown before any use. With a time but no duration, the minutes part reads 0.
 */
const keyboardText = ({ time, duration }: TimeKeyboardResult) =>
  time === null ? 'null' : `${toHoursMinutes(time)} · ${duration ? duration.inMinutes : 0}`;

/**
 * Shows single keys, the blinking cursor, and buttons that open the time keypad in two types and
 * the calculator in two types. Both are awaited from the button handlers, and their answers go
 * into separate states, so using one leaves the other's text alone.
 */
function Keypads({ id }: { id: string }) {
  const [typed, setTyped] = useState('–');
  const [computed, setComputed] = useState('–');
  return (
    <GallerySection name="QuibelTimeKeyboard · QuibelKeyboardButton · BlinkingCursor · QuibelCalculator">
      <View style={styles.row}>
        <View style={styles.key}>
          <QuibelKeyboardButton label="7" onTap={() => undefined} />
        </View>
        <View style={styles.key}>
          <QuibelKeyboardButton
            icon={lightGlyph(0xf55a)}
            accessibilityLabel="⌫"
            enabled={false}
            onTap={() => undefined}
          />
        </View>
        <BlinkingCursor text="00" />
      </View>
      <View style={styles.grid}>
        {[
          ['hoursMinutes', QuibelTimeKeyboardType.hoursMinutes],
          ['minutes', QuibelTimeKeyboardType.minutes],
        ].map(([name, type]) => (
          <View key={name} style={styles.cell}>
            <QuibelButton
              type={ButtonType.tertiary}
              label={`Keyboard ${name === 'minutes' ? 'min' : 'HH:MM'}`}
              eventValue={`gallery keyboard ${name}`}
              onPressed={async () =>
                setTyped(
                  keyboardText(
                    await QuibelTimeKeyboard.show({ type: type as QuibelTimeKeyboardType }),
                  ),
                )
              }
              testID={`${id}-keyboard-${name}`}
            />
          </View>
        ))}
        {[
          ['decimal', CalculatorType.decimal],
          ['currency', CalculatorType.currency],
        ].map(([name, type]) => (
          <View key={name} style={styles.cell}>
            <QuibelButton
              type={ButtonType.tertiary}
              label={name === 'currency' ? 'Calculator EUR → DKK' : 'Calculator'}
              eventValue={`gallery calculator ${name}`}
              onPressed={async () => {
                // The cast is needed because the pairs of name and type are plain arrays, for
                // which TypeScript infers one common element type and not a tuple.
                const answer = await QuibelCalculator.show(type as CalculatorType);
                // Compares with null and not for truth, so a computed 0 is shown as 0.
                setComputed(answer === null ? 'null' : String(answer));
              }}
              testID={`${id}-calculator-${name}`}
            />
          </View>
        ))}
      </View>
      <Answer testID={`${id}-keyboard-answer`}>{`QuibelTimeKeyboard: ${typed}`}</Answer>
      <Answer testID={`${id}-calculator-answer`}>{`QuibelCalculator: ${computed}`}</Answer>
    </GallerySection>
  );
}

export function ControlsGallerySection({
  brightness,
}: {
  /**
   * Selects no theme here; it only makes the ids differ. The colours come from the theme provider
   * around this section.
   */
  brightness: Brightness;
}): React.JSX.Element {
  // The prefix for the testIDs and the history keys below, such as gallery-light-switch. Both
  // halves are mounted at the same time, so without it their ids would collide. Changing it also
  // changes the keys under which the choices are remembered.
  const id = `gallery-${brightness}`;
  return (
    <View testID={`${id}-controls`}>
      <Inputs id={id} />
      <Cards id={id} />
      <Pickers id={id} />
      <Elements id={id} />
      <Keypads id={id} />
    </View>
  );
}

/**
 * Two cells of 47% fill 94% of a row, and the remaining 6% has to hold the gap of 8. At a width of
 * 300 that is 18, so two fit side by side, whereas 50% each would push the second onto a new line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { width: '47%' },
  key: { width: 64, height: 48 },
  field: { borderWidth: 1, borderRadius: 4, padding: 8 },
  sheet: { padding: 8 },
});
