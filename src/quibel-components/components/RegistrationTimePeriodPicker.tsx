/*
 * Shows a start and an end time of day as one line of text, wrapped in the picker that changes
 * them. The caller's times seed two row values; a choice in the picker sets both and then goes on
 * to the caller. The text is first put together with a localization key inside it and then
 * localized as a whole, and that one result serves both the visible row and its accessibility
 * label.
 */
import React from 'react';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { regularGlyph } from '../elements/QuibelIcon';
import { TimePeriodPicker } from '../elements/pickers/TimePeriodPicker';
import type { TimeOfDay } from '../util/TimeOfDay';
import { toHoursMinutes } from '../util/TimeOfDayExtension';
import { RegistrationActionLine } from './RegistrationActionLine';
import { RegistrationLineContent } from './RegistrationLineContent';
import {
  choosePlaceholder,
  emptyRowText,
  useRegistrationRowValue,
} from './useRegistrationRowValue';

export const CLOCK_ICON = regularGlyph(0xf017);
/**
 * With SIXTEEN, what the dialog opens with while the row has no time. These defaults go to the
 * picker only, so an unset row keeps showing its empty text.
 */
const EIGHT = { hour: 8, minute: 0 };
const SIXTEEN = { hour: 16, minute: 0 };

export interface RegistrationTimePeriodPickerProps {
  /** Prefix of the keys under which the dialog remembers recent start and end times. */
  historyKeyPrefix?: string | null;
  start?: TimeOfDay | null;
  end?: TimeOfDay | null;
  onChanged: (start: TimeOfDay, end: TimeOfDay) => void;
  /** Label key; also the dialog's title. */
  label: string;
  enabled: boolean;
  action?: React.ReactNode;
  testID?: string;
}

/**
 * Compares by hour and minute, so two separate objects for 07:30 are equal; null equals only null.
 */
const sameTime = (a: TimeOfDay | null, b: TimeOfDay | null) =>
  a === b || (a !== null && b !== null && a.hour === b.hour && a.minute === b.minute);

/** "07:30 til 16:00", "07:30 til -" without an end; nothing without a start. */
export function timePeriodText(start: TimeOfDay | null, end: TimeOfDay | null): string | null {
  // An end without a start gives null too, and the row then shows its empty text.
  if (start === null) return null;
  // The result still contains a key, so it must pass through localize before it is shown.
  return `${toHoursMinutes(start)} @commonTextTo ${end ? toHoursMinutes(end) : '-'}`;
}

/** A row that chooses a working period from one time of day to another. */
export function RegistrationTimePeriodPicker({
  historyKeyPrefix,
  start,
  end,
  onChanged,
  label,
  enabled,
  action,
  testID,
}: RegistrationTimePeriodPickerProps): React.JSX.Element {
  const { localize } = useLocalization();
  // An undefined time becomes null first, because sameTime tests for null alone before it reads
  // the hour.
  const [rowStart, setRowStart] = useRegistrationRowValue<TimeOfDay | null>(
    start ?? null,
    sameTime,
  );
  const [rowEnd, setRowEnd] = useRegistrationRowValue<TimeOfDay | null>(end ?? null, sameTime);
  const period = timePeriodText(rowStart, rowEnd);
  const shown = period !== null ? localize(period, { capitalize: true }) : emptyRowText(enabled);
  const title = localize(label, { capitalize: true });
  return (
    <RegistrationActionLine label={label} enabled={enabled} action={action}>
      <TimePeriodPicker
        historyKeyPrefix={historyKeyPrefix}
        start={rowStart ?? EIGHT}
        end={rowEnd ?? SIXTEEN}
        title={title}
        onChanged={(nextStart, nextEnd) => {
          setRowStart(nextStart);
          setRowEnd(nextEnd);
          onChanged(nextStart, nextEnd);
        }}
        enabled={enabled}
        accessibilityLabel={`${title}: ${shown ?? choosePlaceholder(label)}`}
        testID={testID}
      >
        <RegistrationLineContent
          enabled={enabled}
          value={shown}
          placeholder={choosePlaceholder(label)}
          icon={CLOCK_ICON}
          maxLines={2}
        />
      </TimePeriodPicker>
    </RegistrationActionLine>
  );
}
