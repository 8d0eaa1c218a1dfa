import React, { useMemo } from 'react';

import type { Duration } from '../../util/Duration';
import { toHourMinuteShort } from '../../util/HelperFunctionsDuration';
import { QuibelTimeKeyboardType } from '../keyboard/QuibelTimeKeyboardType';
import { decodeDurationHistory, encodeDurationHistory } from './pickerHistory';
import { sameDuration, sameWholeMinutes, sortDurations } from './pickerOptions';
import { PickerElement, type PickerElementRules, type PickerElementState } from './PickerElement';

/** What an owner reaches through the element's ref. */
export type DurationPickerElementState = PickerElementState<Duration>;

export interface DurationPickerElementProps {
  /** Shown as given above the options, when given. */
  label?: string;
  value?: Duration | null;
  onChanged?: (duration: Duration | null) => void;
  /** The options offered when nothing is remembered. */
  defaultOptions: readonly Duration[];
  /** The keypad of the custom entry: hours and minutes when true, minutes when false. */
  hoursMinutesKeyboard?: boolean;
  /** Preference key of the remembered durations; without it nothing is read or stored. */
  historyKey?: string | null;
  ref?: React.Ref<DurationPickerElementState>;
  testID?: string;
}

/** The duration rules of the picker element (exported for the tests). */
export function durationPickerRules(
  defaultOptions: readonly Duration[],
  hoursMinutesKeyboard: boolean,
): PickerElementRules<Duration> {
  return {
    defaultOptions: () => [...defaultOptions],
    decode: decodeDurationHistory,
    encode: encodeDurationHistory,
    sort: sortDurations,
    equals: sameDuration,
    historyEquals: sameWholeMinutes,
    cellText: toHourMinuteShort,
    keyboardType: hoursMinutesKeyboard
      ? QuibelTimeKeyboardType.hoursMinutes
      : QuibelTimeKeyboardType.minutes,
    fromKeyboard: (result) => result.duration,
    enterKey: '@durationPickerElementTextEnterDuration',
    eventValue: 'userDefinedDuration',
  };
}

/**
 * Offers durations as cells (the remembered ones, else the defaults) and a button to type any
 * duration on the keypad.
 */
export function DurationPickerElement({
  label,
  value,
  onChanged,
  defaultOptions,
  hoursMinutesKeyboard = false,
  historyKey,
  ref,
  testID,
}: DurationPickerElementProps): React.JSX.Element {
  // The defaults count only when the element starts.
  const rules = useMemo(
    () => durationPickerRules(defaultOptions, hoursMinutesKeyboard),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [hoursMinutesKeyboard],
  );
  return (
    <PickerElement<Duration>
      rules={rules}
      label={label}
      value={value}
      onChanged={onChanged}
      historyKey={historyKey}
      ref={ref}
      testID={testID}
    />
  );
}
