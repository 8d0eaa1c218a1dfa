// What the time-of-day and the duration picker elements share: the option grid with its
// remembered choices, the custom-entry button on the time keypad, and the state that owners reach
// through a ref to store the confirmed choice.
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getString, setString } from '@platform/preferences';
import { argb } from '../../base/theme/colors';
import { QuibelTheme, useQuibelTheme } from '../../base/theme/QuibelTheme';
import { ButtonType } from '../ButtonType';
import { QuibelRadioGroup } from '../inputs/QuibelRadioGroup';
import { QuibelButton } from '../QuibelButton';
import { regularGlyph } from '../QuibelIcon';
import { QuibelTimeKeyboard, type TimeKeyboardResult } from '../keyboard/QuibelTimeKeyboard';
import type { QuibelTimeKeyboardType } from '../keyboard/QuibelTimeKeyboardType';
import { useMounted } from '../useMounted';
import { nextHistory } from './pickerHistory';
import { isCustomChoice } from './pickerOptions';

/** What an owner can do with a picker element (through its ref). */
export interface PickerElementState<T> {
  /** The options shown, sorted. */
  readonly options: readonly T[];
  /** The value chosen, or null. */
  readonly chosen: T | null;
  /** A value is chosen that is not among the options. */
  readonly custom: boolean;
  /** The remembered choices under the element's key (empty without key or when unreadable). */
  getSharedPreferences(): Promise<T[]>;
  /** Remembers the chosen value as the newest of at most six; nothing without key or choice. */
  persistSharedPreferences(): Promise<void>;
}

export interface PickerElementRules<T> {
  /** The options when nothing is remembered, given the value chosen at the start. */
  defaultOptions: (chosen: T | null) => T[];
  decode: (text: string | null) => T[];
  encode: (values: readonly T[]) => string;
  sort: (values: readonly T[]) => T[];
  /** Equality of a chosen value and an option. */
  equals: (a: T, b: T) => boolean;
  /** Equality by which a history entry is the chosen value. */
  historyEquals: (a: T, b: T) => boolean;
  cellText: (value: T) => string;
  keyboardType: QuibelTimeKeyboardType;
  fromKeyboard: (result: TimeKeyboardResult) => T | null;
  /** Caption of the custom-entry button while no custom value is chosen. */
  enterKey: string;
  /** Analytics value of the custom-entry button. */
  eventValue: string;
}

export interface PickerElementProps<T> {
  rules: PickerElementRules<T>;
  /** Already localized; nothing is shown when absent. */
  label?: string;
  value?: T | null;
  onChanged?: (value: T | null) => void;
  historyKey?: string | null;
  ref?: React.Ref<PickerElementState<T>>;
  testID?: string;
}

const accent = argb(0xffe9514e);
const ENTER = regularGlyph(0xf303);

function sameOrBothAbsent<T>(
  a: T | null | undefined,
  b: T | null | undefined,
  equals: (a: T, b: T) => boolean,
): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a == b;
  return equals(a, b);
}

export function PickerElement<T>({
  rules,
  label,
  value,
  onChanged,
  historyKey,
  ref,
  testID,
}: PickerElementProps<T>): React.JSX.Element {
  const theme = useQuibelTheme();
  const mounted = useMounted();
  const [chosen, setChosen] = useState<T | null>(value ?? null);
  const [previousValue, setPreviousValue] = useState<T | null>(value ?? null);
  const [options, setOptions] = useState<T[]>([]);
  if (!sameOrBothAbsent(value, previousValue, rules.equals)) {
    // The owner gave another value: it becomes the choice, without calling back.
    setPreviousValue(value ?? null);
    setChosen(value ?? null);
  }
  const custom = isCustomChoice(chosen, options, rules.equals);

  const latest = useRef({ chosen, options, historyKey, rules, onChanged });
  latest.current = { chosen, options, historyKey, rules, onChanged };
  const start = useRef({ chosen, historyKey, rules });

  useEffect(() => {
    // Filled once, without holding up the first drawing; the options never change afterwards.
    const { chosen: initial, historyKey: key, rules: startRules } = start.current;
    let current = true;
    void (async () => {
      const stored = key ? startRules.decode(await getString(key)) : [];
      const filled = stored.length > 0 ? stored : startRules.defaultOptions(initial);
      if (current) setOptions(startRules.sort(filled));
    })();
    return () => {
      current = false;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      options,
      chosen,
      custom,
      async getSharedPreferences() {
        const key = latest.current.historyKey;
        return key ? latest.current.rules.decode(await getString(key)) : [];
      },
      async persistSharedPreferences() {
        const { historyKey: key, chosen: value, options: shown, rules: now } = latest.current;
        if (!key || value === null) return;
        const stored = now.decode(await getString(key));
        const history = nextHistory(stored, shown, value, now.historyEquals);
        await setString(key, now.encode(history));
      },
    }),
    [options, chosen, custom],
  );

  const choose = (next: T | null) => {
    latest.current = { ...latest.current, chosen: next };
    setChosen(next);
    latest.current.onChanged?.(next);
  };

  const enterValue = async () => {
    const result = await QuibelTimeKeyboard.show({ type: rules.keyboardType });
    if (!mounted.current) return;
    const typed = latest.current.rules.fromKeyboard(result);
    choose(typed ?? latest.current.chosen);
  };

  const caption = chosen !== null && custom ? rules.cellText(chosen) : rules.enterKey;
  const plainBorder = theme.buttonSecondaryBorder;
  return (
    <View style={styles.column} testID={testID}>
      {label !== undefined ? (
        <Text style={QuibelTheme.constants.mediumLightTextStyle(theme.textPrimary)}>{label}</Text>
      ) : null}
      <QuibelRadioGroup<T>
        items={options}
        value={chosen}
        itemToString={rules.cellText}
        isEqual={rules.equals}
        onChanged={choose}
      />
      <View
        testID={testID === undefined ? undefined : `${testID}-custom`}
        style={[
          styles.customBox,
          {
            backgroundColor: theme.formInputField,
            borderColor: custom ? accent : plainBorder,
            borderWidth: custom ? 2 : 1,
          },
        ]}
      >
        <QuibelButton
          type={ButtonType.tertiary}
          icon={ENTER}
          label={caption}
          eventValue={rules.eventValue}
          constraints={{ height: custom ? 36 : 38 }}
          onPressed={enterValue}
          testID={testID === undefined ? undefined : `${testID}-enter`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, alignItems: 'stretch' },
  customBox: { height: 40, borderRadius: 4, justifyContent: 'center', overflow: 'hidden' },
});
