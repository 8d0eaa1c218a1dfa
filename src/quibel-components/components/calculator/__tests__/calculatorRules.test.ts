/*
 * Drives the calculator's pure state functions without any user interface. A short string is
 * turned into keys, which are folded through pressKey from a fresh state, and the final state is
 * then read through the input text, okValue, convertedValue or showsError. The last groups cover
 * conversion into kroner and the rounding beneath it.
 */
import { CalculatorAction } from '../CalculatorAction';
import {
  calculateValue,
  chooseRate,
  convertedValue,
  okValue,
  pressKey,
  roundTo,
  showsError,
  startCalculator,
  type CalculatorKey,
  type CalculatorState,
} from '../calculatorRules';
import { CalculatorType } from '../CalculatorType';

const operators: Record<string, CalculatorAction> = {
  '/': CalculatorAction.divide,
  '*': CalculatorAction.multiply,
  '+': CalculatorAction.add,
  '-': CalculatorAction.subtract,
};

/** Keys as typed: digits, ".", "/", "*", "+", "-", "=" and "C" for AC. */
function keys(sequence: string): CalculatorKey[] {
  return [...sequence].map((key): CalculatorKey => {
    if (/\d/.test(key)) return { kind: 'digit', digit: Number(key) };
    if (key === '.') return { kind: 'decimal' };
    if (key === '=') return { kind: 'equals' };
    if (key === 'C') return { kind: 'clear' };
    // Any other character lands here, and one missing from the table gives an undefined action, so
    // sequences must keep to the listed keys.
    return { kind: 'operator', action: operators[key] };
  });
}

function run(sequence: string, type = CalculatorType.decimal, rate = 100): CalculatorState {
  // The rate is set before the first key; an empty sequence returns the starting state itself.
  return keys(sequence).reduce(pressKey, { ...startCalculator(type), rate });
}

describe('calculator key sequences', () => {
  it.each([
    // keys, input shown, OK in decimal mode
    ['', '0', 0],
    ['7/2=', '3.50', 3.5],
    ['2+3*4=', '20.00', 20],
    ['5+=', '10.00', 10],
    ['5++1=', '6.00', 6],
    ['5+C3=', '3.00', 3],
    ['5*C3=', '0.00', 0],
    ['9-12=', '-3.00', -3],
    ['2+3=4', '4', 4],
    ['2+3=4+1=', '5.00', 5],
    ['7/2=.5', '5', 5],
    ['0.5', '0.5', 0.5],
    ['1.2.3', '1.23', 1.23],
    ['007', '7', 7],
    // OK applies the pending operation as "=" does: the shown 12 is the right operand.
    ['12+', '12.00', 24],
  ])('%s shows %s; OK gives %s', (sequence, input, ok) => {
    // AC clears the numbers but not the operation: "5*C3=" is 0 × 3. In "7/2=.5" the shown 3.50
    // already has a point, so "." is ignored and 5 starts a new number.
    const state = run(sequence);
    expect(state.input).toBe(input);
    expect(okValue(state)).toBe(ok);
  });

  it.each([
    // Rounded to the field's decimals before OK, also without "=".
    ['0.1+0.2', 2, 0.3],
    ['0.1+0.2=', 2, 0.3],
    ['1/3', 2, 0.33],
    ['1/3=', 2, 0.33],
    ['2/3', 0, 1],
    ['1/8', 3, 0.125],
    ['1.005*1', 2, 1.01],
    ['0-1.005', 2, -1.01],
  ])('%s with %i decimals: OK gives %s', (sequence, decimals, ok) => {
    // 1.005 is stored slightly below its decimal value, so plain binary rounding could give 1;
    // rounding by the decimal text gives 1.01.
    expect(okValue(run(sequence), decimals)).toBe(ok);
  });

  it.each([
    ['1/0=', true],
    ['1/0', false],
    ['0/0=', true],
    ['1/0=+1=', true],
  ])('division by zero %s: no answer (error shown: %s)', (sequence, shown) => {
    const state = run(sequence);
    expect(okValue(state)).toBeNull();
    // In "1/0" the input still reads 0, so no error shows, yet OK would divide and gets Infinity,
    // hence null.
    expect(showsError(state)).toBe(shown);
  });

  it.each([
    ['1/0=C', 0],
    ['1/0=5', 5],
    ['1/0=.', null],
  ])('after a division by zero %s: OK gives %s', (sequence, ok) => {
    // A digit replaces the error text and starts afresh, whereas "." leaves the state as it was,
    // so there is still no answer.
    expect(okValue(run(sequence))).toBe(ok);
  });
});

describe('currency mode', () => {
  it('converts the typed EUR 10 at 746,08 into 74,61 kroner, and OK answers that', () => {
    const state = run('10', CalculatorType.currency, 746.08);
    expect(convertedValue(state)).toBe(74.61);
    expect(okValue(state)).toBe(74.61);
  });

  it('rounds in the currency first, then in kroner', () => {
    // 1 / 3 EUR is 0.33 EUR, which is 2.46 kroner (0.333… EUR would be 2.49).
    expect(okValue(run('1/3', CalculatorType.currency, 746.08))).toBe(2.46);
    expect(okValue(run('', CalculatorType.currency, 746.08))).toBe(0);
  });

  it('a currency choice keeps the input, the stored value and the pending operation', () => {
    const before = run('5+2', CalculatorType.currency);
    const after = chooseRate(before, 68.34);
    expect([after.input, after.stored, after.action]).toEqual([
      before.input,
      before.stored,
      before.action,
    ]);
    // The line converts only the typed 2: 2 × 0.6834 is 1.37. OK first adds the stored 5, and 7 ×
    // 0.6834 is 4.78.
    expect(convertedValue(after)).toBe(1.37);
    expect(okValue(after)).toBe(4.78);
  });

  it.each([
    ['10', 746.08, 74.61],
    ['7,5', 100, 7.5],
    ['1', 1.8932, 0.02],
    ['-10', 746.08, -74.61],
  ])('calculateValue(%s, %s) = %s', (input, rate, value) => {
    // The input may use "," or "." as its decimal sign.
    expect(calculateValue(input, rate)).toBe(value);
  });
});

describe('rounding', () => {
  it.each([
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.675, 2, 2.68],
    [0.30000000000000004, 2, 0.3],
    [1.004999, 2, 1],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [-0.001, 2, 0],
    [1e21, 2, 1e21],
  ])('%s to %i decimals is %s', (value, decimals, rounded) => {
    // toBe tells -0 from 0, so -0.001 must come back as plain 0. The value 1e21 prints with an
    // exponent, which the decimal shift has to handle.
    expect(roundTo(value, decimals)).toBe(rounded);
  });
});
