/*
 * Shows the calculator in a dialog and hands back the accepted amount. Key presses go through
 * pressKey into one state object, and the display, the converted amount and the answer behind OK
 * are worked out from that state on each render. In currency mode the dialog asks for the rates as
 * it opens; the picker's loader takes over that first request once and sends its own afterwards. A
 * failure before any list has loaded turns the dialog to decimal mode, while a later one keeps the
 * last list and shows a different message.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useQuibelConfig } from '../../base/config/QuibelComponentConfig';
import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import { QuibelTheme, useQuibelTheme } from '../../base/theme/QuibelTheme';
import { RegistrationItemSelectionPicker } from '../RegistrationItemSelectionPicker';
import { toDanishCurrencyString } from '../../util/DoubleExtension';
import { showQuibelDialog, type CloseDialog } from '../../elements/QuibelDialogHost';
import { lightGlyph, QuibelIcon, solidGlyph } from '../../elements/QuibelIcon';
import { useMounted } from '../../elements/useMounted';
import { CalculatorAction } from './CalculatorAction';
import {
  chooseRate,
  convertedValue,
  okValue,
  pressKey,
  showsError,
  startCalculator,
  type CalculatorKey,
  type CalculatorState,
} from './calculatorRules';
import { CalculatorType } from './CalculatorType';
import { Currency, getCurrencyExchanges } from './Currency';
import { decimalSeparator } from './decimalSeparator';

export interface CalculatorShowOptions {
  /** The decimals of the amount field; the answer is rounded to them (2 unless told). */
  decimals?: number;
}

const CALCULATOR = lightGlyph(0xf1ec);
const COINS = solidGlyph(0xf51e);

/** The language code of a locale name ("da_DK" gives "da"). */
function languageOf(locale: string): string {
  // A hyphen separates as well, so "en-GB" gives "en"; a name without a region comes through
  // whole, in lower case.
  return locale.split(/[_-]/)[0].toLowerCase();
}

interface CalculatorKeyProps {
  label: string;
  onTap: () => void;
  enabled?: boolean;
  testID?: string;
}

/**
 * One key of the keypad. A disabled key ignores presses, reports itself as disabled to screen
 * readers and gets the softer background. The label is kept to one line and shrinks to fit, and it
 * does not follow the system font size, because the tile's height is fixed.
 */
function CalculatorKeyTile({
  label,
  onTap,
  enabled = true,
  testID,
}: CalculatorKeyProps): React.JSX.Element {
  const theme = useQuibelTheme();
  return (
    <Pressable
      onPress={onTap}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
      style={[
        styles.key,
        {
          backgroundColor: enabled ? theme.contentOverlayDarkStrong : theme.contentOverlayDarkSoft,
        },
      ]}
    >
      <Text
        style={QuibelTheme.constants.mediumTextStyle(theme.textPrimary)}
        numberOfLines={1}
        adjustsFontSizeToFit
        allowFontScaling={false}
      >
        {label}
      </Text>
    </Pressable>
  );
}

interface CalculatorDialogProps {
  type: CalculatorType;
  decimals: number;
  /**
   * Ends the dialog: a number is the accepted amount, undefined a cancel.
   */
  close: CloseDialog<number>;
}

/**
 * Holds one calculation from opening to closing. `type` is what the caller asked for; `mode` is
 * what the dialog works in now, and it can only drop from currency to decimal, because
 * `ratesFailed` is never set back to false.
 */
function CalculatorDialog({ type, decimals, close }: CalculatorDialogProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const config = useQuibelConfig();
  const { localize, locale } = useLocalization();
  const { width } = useWindowDimensions();
  // The rate request can finish after the dialog has closed; the handlers read this before they
  // set state.
  const mounted = useMounted();
  const [state, setState] = useState<CalculatorState>(() => startCalculator(type));
  // This is only the choice the picker shows. The rate used for the arithmetic lives in `state`,
  // so the two have to be set together when a currency is chosen.
  const [currency, setCurrency] = useState(() =>
    Currency.danishKroner(localize('@currencyDanishKroner')),
  );
  const [ratesFailed, setRatesFailed] = useState(false);
  // A later list that fails keeps the chosen currency, its rate and the last list.
  const [listFailed, setListFailed] = useState(false);
  // Null until a list has loaded, which is how fallBack tells a first failure from a later one. A
  // ref lets handlers created in an earlier render read the current value.
  const lastList = useRef<Currency[] | null>(null);
  const mode = ratesFailed ? CalculatorType.decimal : type;

  // The rates are asked for as the calculator opens, so a failure shows at once; the currency
  // list takes that answer the first time it opens and asks again every later time.
  const firstRates = useRef<Promise<Currency[]> | null>(null);
  // The configured locale goes first; `||` passes over an empty string as well as a missing value.
  const request = () =>
    getCurrencyExchanges({
      baseUrl: config.currencyRatesUrl,
      language: languageOf(config.locale || locale),
      danishKroner: localize('@currencyDanishKroner'),
    });
  // Handles a failed request. It can run twice for the same first request, once from the effect
  // and once from loadCurrencies, so its steps have to stay repeatable.
  const fallBack = () => {
    if (!mounted.current) return;
    // Rates loaded once stay: the chosen currency keeps its rate.
    if (lastList.current !== null) {
      setListFailed(true);
      return;
    }
    // Without any rates the calculator carries on in decimals, in kroner.
    setRatesFailed(true);
    // A rate of 100 kroner per 100 units converts one to one. The type is changed in the state
    // too, because pressKey sees the state and not `mode`.
    setState((now) => ({ ...chooseRate(now, 100), type: CalculatorType.decimal }));
  };
  useEffect(() => {
    if (type !== CalculatorType.currency) return;
    const first = request();
    firstRates.current = first;
    // Passing fallBack here handles the rejection even if the picker is never opened, so the
    // failure message does not wait for the user to open the list.
    first.then((list) => {
      lastList.current = list;
    }, fallBack);
    // Asked once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The picker's loader. It does not pass a failed request on: it answers the last list instead,
  // or an empty one when none has loaded.
  const loadCurrencies = async (): Promise<Currency[]> => {
    const pending = firstRates.current ?? request();
    // Cleared before the wait, so that the first request is handed out once and each later opening
    // asks for fresh rates.
    firstRates.current = null;
    try {
      const list = await pending;
      lastList.current = list;
      // A list that loads takes the message about the kept list away again.
      if (mounted.current) setListFailed(false);
      return list;
    } catch (_failed) {
      fallBack();
      return lastList.current ?? [];
    }
  };

  // The updater form works from the latest state, so two quick taps before a render both count.
  const press = (key: CalculatorKey) => setState((now) => pressKey(now, key));
  const separator = decimalSeparator();
  const error = showsError(state);
  // `mode` replaces the type held in the state, so the answer fits what the dialog shows. Null
  // means there is nothing to accept, and it keeps OK disabled.
  const answer = okValue({ ...state, type: mode }, decimals);
  const text = QuibelTheme.constants.largeTextStyle(theme.textPrimary);
  const converted = convertedValue(state);

  const digit = (value: number) => (
    <CalculatorKeyTile
      key={value}
      label={String(value)}
      onTap={() => press({ kind: 'digit', digit: value })}
      testID={`calculator-${value}`}
    />
  );
  // The label is only shown; `action` decides the operation, and `name` gives the symbol a
  // readable test id.
  const operator = (label: string, action: CalculatorAction, name: string) => (
    <CalculatorKeyTile
      key={label}
      label={label}
      onTap={() => press({ kind: 'operator', action })}
      testID={`calculator-${name}`}
    />
  );

  return (
    <View
      testID="calculator"
      style={[styles.panel, { width: width * 0.9, backgroundColor: theme.modalPopup }]}
    >
      {ratesFailed ? (
        <Text
          accessibilityRole="alert"
          style={[QuibelTheme.constants.smallTextStyle(theme.textNegative), styles.message]}
          testID="calculator-rates-failed"
        >
          {localize('@calculatorErrorTextCurrencyRates')}
        </Text>
      ) : null}
      {listFailed && !ratesFailed ? (
        <Text
          accessibilityRole="alert"
          style={[QuibelTheme.constants.smallTextStyle(theme.declinePrimary), styles.message]}
          testID="calculator-list-failed"
        >
          {localize('@calculatorErrorTextCurrencyListKept')}
        </Text>
      ) : null}
      {mode === CalculatorType.currency ? (
        <RegistrationItemSelectionPicker<Currency>
          label={localize('@commonTextCurrency')}
          value={currency}
          itemToString={(item) => item.label}
          loader={loadCurrencies}
          enabled
          allowNone={false}
          onChanged={(chosen) => {
            // A null choice leaves the currency and its rate as they were.
            if (chosen === null) return;
            setCurrency(chosen);
            // Rates are kroner per 100 units: at 746.08, an amount of 10 is worth about 74.61
            // kroner.
            setState((now) => chooseRate(now, chosen.rate));
          }}
          testID="calculator-currency"
        />
      ) : null}
      <View style={styles.line}>
        <QuibelIcon icon={CALCULATOR} size={14} color={theme.textPrimary} />
        <Text
          style={[
            error ? QuibelTheme.constants.mediumTextStyle(theme.textNegative) : text,
            styles.value,
          ]}
          numberOfLines={1}
          adjustsFontSizeToFit
          allowFontScaling={false}
          accessibilityLiveRegion="polite"
          testID="calculator-input"
        >
          {error
            ? localize('@calculatorErrorTextInvalidResult')
            : state.input.replace('.', separator)}
        </Text>
      </View>
      {mode === CalculatorType.currency ? (
        <View style={[styles.line, styles.gap]}>
          <QuibelIcon icon={COINS} size={14} color={theme.textPrimary} />
          <Text
            style={[text, styles.value]}
            numberOfLines={1}
            adjustsFontSizeToFit
            allowFontScaling={false}
            testID="calculator-converted"
          >
            {Number.isFinite(converted) ? toDanishCurrencyString(converted) : '–'}
          </Text>
        </View>
      ) : null}
      <View style={styles.keypad}>
        <View style={styles.row}>
          {[1, 2, 3].map(digit)}
          {operator('/', CalculatorAction.divide, 'divide')}
        </View>
        <View style={styles.row}>
          {[4, 5, 6].map(digit)}
          {operator('*', CalculatorAction.multiply, 'multiply')}
        </View>
        <View style={styles.row}>
          {[7, 8, 9].map(digit)}
          {operator('-', CalculatorAction.subtract, 'subtract')}
        </View>
        <View style={styles.row}>
          <CalculatorKeyTile
            label={separator}
            onTap={() => press({ kind: 'decimal' })}
            testID="calculator-decimal"
          />
          {digit(0)}
          <CalculatorKeyTile
            label="="
            onTap={() => press({ kind: 'equals' })}
            testID="calculator-equals"
          />
          {operator('+', CalculatorAction.add, 'add')}
        </View>
        <View style={styles.row}>
          <CalculatorKeyTile
            label="AC"
            onTap={() => press({ kind: 'clear' })}
            testID="calculator-clear"
          />
          <CalculatorKeyTile
            label={localize('@commonButtonCancel')}
            onTap={() => close(undefined)}
            testID="calculator-cancel"
          />
          <CalculatorKeyTile
            label={localize('@commonButtonOk')}
            enabled={answer !== null}
            onTap={() => {
              // The disabled key already stops the tap; the check also narrows the type to the
              // number that close expects.
              if (answer !== null) close(answer);
            }}
            testID="calculator-ok"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Opens the four-function calculator (no precedence) and completes with the accepted amount,
 * rounded to the field's decimals: the computed number in decimal mode, the amount converted to
 * Danish kroner at the central bank's rate in currency mode. Cancel and a tap outside answer
 * null. OK stays off while the result is no finite number (a division by zero).
 */
async function show(
  type: CalculatorType,
  { decimals = 2 }: CalculatorShowOptions = {},
): Promise<number | null> {
  const answer = await showQuibelDialog<number>((close) => (
    <CalculatorDialog type={type} decimals={decimals} close={close} />
  ));
  // Cancel arrives as undefined and becomes null. `??` lets an accepted 0 through, which `||`
  // would turn into null.
  return answer ?? null;
}

/**
 * The only way in for callers; the dialog component itself stays private to the module.
 */
export const QuibelCalculator = { show } as const;

/**
 * Keys share a row's width equally through `flex: 1`, so the three keys of the last row are wider
 * than the four in the rows above.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'center', borderRadius: 4, padding: 16 },
  message: { marginBottom: 8 },
  line: { height: 32, flexDirection: 'row', alignItems: 'center' },
  gap: { marginTop: 8 },
  value: { flex: 1, textAlign: 'right', marginLeft: 8 },
  keypad: { marginTop: 8, gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  key: { flex: 1, height: 48, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
