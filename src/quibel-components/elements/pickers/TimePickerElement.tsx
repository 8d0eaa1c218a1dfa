import React, { useMemo } from 'react';

import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import type { TimeOfDay } from '../../util/TimeOfDay';
import { toHoursMinutes } from '../../util/TimeOfDayExtension';
import { QuibelTimeKeyboardType } from '../keyboard/QuibelTimeKeyboardType';
import { decodeTimeHistory, encodeTimeHistory } from './pickerHistory';
import { sameTime, sortTimes, timeSuggestions } from './pickerOptions';
import { PickerElement, type PickerElementRules, type PickerElementState } from './PickerElement';

/** What an owner reaches through the element's ref. */
export type TimePickerElementState = PickerElementState<TimeOfDay>;

export interface TimePickerElementProps {
  /** Preference key of the remembered times; without it nothing is read or stored. */
  historyKey?: string | null;
  /** A text key (or a ready text), always shown above the options. */
  label: string;
  value?: TimeOfDay | null;
  onChanged?: (time: TimeOfDay | null) => void;
  ref?: React.Ref<TimePickerElementState>;
  testID?: string;
}

/** The time-of-day rules of the picker element (exported for the tests). */
export function timePickerRules(now: () => Date = () => new Date()): PickerElementRules<TimeOfDay> {
  return {
    defaultOptions: (chosen) => timeSuggestions(chosen?.hour ?? now().getHours()),
    decode: decodeTimeHistory,
    encode: (times) => encodeTimeHistory(times, now()),
    sort: sortTimes,
    equals: sameTime,
    historyEquals: sameTime,
    cellText: toHoursMinutes,
    keyboardType: QuibelTimeKeyboardType.hoursMinutes,
    fromKeyboard: (result) => result.time,
    enterKey: '@timePickerElementTextEnterTime',
    eventValue: 'userDefinedTime',
  };
}

/**
 * Offers times of day as cells (the remembered ones, else six around the chosen hour) and a
 * button to type any time on the keypad.
 */
export function TimePickerElement({
  historyKey,
  label,
  value,
  onChanged,
  ref,
  testID,
}: TimePickerElementProps): React.JSX.Element {
  const { localize } = useLocalization();
  const rules = useMemo(() => timePickerRules(), []);
  return (
    <PickerElement<TimeOfDay>
      rules={rules}
      label={localize(label)}
      value={value}
      onChanged={onChanged}
      historyKey={historyKey}
      ref={ref}
      testID={testID}
    />
  );
}
