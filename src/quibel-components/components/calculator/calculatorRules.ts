// The calculator's arithmetic: a four-function machine without precedence, whose left operand is
// always the stored value. Every key is a function from one state to the next.
import { CalculatorAction } from './CalculatorAction';
import { CalculatorType } from './CalculatorType';

export interface CalculatorState {
  readonly type: CalculatorType;
  readonly action: CalculatorAction;
  /** The left operand. */
  readonly stored: number;
  /** The number being typed, or the last formatted result; the decimal point is always ".". */
  readonly input: string;
  /** The input shows a result: the next digit starts a new number. */
  readonly newInput: boolean;
  /** Danish kroner per 100 units of the chosen currency (100 for kroner). */
  readonly rate: number;
}

export type CalculatorKey =
  | { kind: 'digit'; digit: number }
  | { kind: 'decimal' }
  | { kind: 'operator'; action: CalculatorAction }
  | { kind: 'equals' }
  | { kind: 'clear' };

export function startCalculator(type: CalculatorType, rate = 100): CalculatorState {
  return { type, action: CalculatorAction.none, stored: 0, input: '0', newInput: false, rate };
}

/** The input as a number ("," read as "."). */
export function parseInput(input: string): number {
  return Number.parseFloat(input.replace(/,/g, '.'));
}

/** A result as fixed-point text with two decimals and "." (5.00, -3.00; Infinity, NaN). */
export function formatResult(value: number): string {
  return Number.isFinite(value) ? value.toFixed(2) : String(value);
}

/** The value times 10 to the `exponent`, shifted in its decimal text (no binary error). */
function shiftDecimal(value: number, exponent: number): number {
  const [mantissa, power = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(power) + exponent}`);
}

/** Rounds to `decimals` places, a tie away from zero, as the decimal text of the value reads. */
export function roundTo(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const sign = value < 0 ? -1 : 1;
  const rounded =
    sign * shiftDecimal(Math.round(shiftDecimal(Math.abs(value), decimals)), -decimals);
  return rounded === 0 ? 0 : rounded;
}

/** The pending operation applied to the stored value and the input. */
export function applyPending(state: CalculatorState): number {
  const x = parseInput(state.input);
  const s = state.stored;
  switch (state.action) {
    case CalculatorAction.divide:
      return s / x;
    case CalculatorAction.multiply:
      return s * x;
    case CalculatorAction.add:
      return s + x;
    case CalculatorAction.subtract:
      return s - x;
    case CalculatorAction.none:
      return x;
  }
}

/** An amount of the chosen currency in Danish kroner: ÷ 100 × rate, rounded to two decimals. */
export function calculateValue(input: string, rate: number): number {
  return roundTo((parseInput(input) / 100) * rate, 2);
}

function result(state: CalculatorState): CalculatorState {
  const stored = applyPending(state);
  return {
    ...state,
    stored,
    input: formatResult(stored),
    action: CalculatorAction.none,
    newInput: true,
  };
}

export function pressKey(state: CalculatorState, key: CalculatorKey): CalculatorState {
  switch (key.kind) {
    case 'digit': {
      const digit = String(key.digit);
      const input = state.input === '0' || state.newInput ? digit : state.input + digit;
      return { ...state, input, newInput: false };
    }
    case 'decimal':
      // A result already holds a "." (and a text such as Infinity takes none).
      if (state.input.includes('.') || !Number.isFinite(parseInput(state.input))) return state;
      return { ...state, input: `${state.input}.` };
    case 'operator': {
      const stored = state.newInput ? state.stored : applyPending(state);
      return {
        ...state,
        stored,
        action: key.action,
        input: formatResult(stored),
        newInput: true,
      };
    }
    case 'equals':
      return result(state);
    case 'clear':
      return { ...state, stored: 0, input: '0', newInput: true };
  }
}

/** A currency choice keeps the input, the stored value and the pending operation. */
export function chooseRate(state: CalculatorState, rate: number): CalculatorState {
  return { ...state, rate };
}

/** The input in Danish kroner (the converted line of the currency mode). */
export function convertedValue(state: CalculatorState): number {
  return calculateValue(state.input, state.rate);
}

/**
 * What OK hands back: the pending operation applied as "=" does; in currency mode converted to
 * kroner. The answer is rounded to the field's decimals, and null while it is not a finite number
 * (a division by zero), when OK must stay off.
 */
export function okValue(state: CalculatorState, decimals = 2): number | null {
  const done = result(state);
  const value =
    state.type === CalculatorType.currency ? calculateValue(done.input, state.rate) : done.stored;
  if (!Number.isFinite(value)) return null;
  return roundTo(value, decimals);
}

/** The state after OK (as after "="). */
export function pressOk(state: CalculatorState): CalculatorState {
  return result(state);
}

/** The input shows something that is not a number (after a division by zero). */
export function showsError(state: CalculatorState): boolean {
  return !Number.isFinite(parseInput(state.input));
}
