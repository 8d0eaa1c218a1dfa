/*
 * Checks the keypad's rules as plain functions, without rendering: how digits build the input,
 * which keys are enabled, what the input means and what the boxes show. Most cases are tables run
 * for one mode, with the input string as the starting point.
 */
import { QuibelTimeKeyboardType } from '../QuibelTimeKeyboardType';
import {
  applyDigit,
  durationDisplay,
  focusedBox,
  hourDisplay,
  isKeyEnabled,
  minuteDisplay,
  removeLastDigit,
  timeKeyboardResult,
  type TimeKeyboardKey,
} from '../timeKeyboardRules';

const { hoursMinutes, minutes } = QuibelTimeKeyboardType;
/**
 * Feeds the digits one by one through applyDigit, starting from an empty input. It does not ask
 * isKeyEnabled, so it can also type digits that the keypad would block.
 */
const type = (digits: string, kind = hoursMinutes) =>
  [...digits].reduce((input, d) => applyDigit(kind, Number(d), input), '');
const enabledDigits = (input: string, kind = hoursMinutes) =>
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].filter((d) => isKeyEnabled(kind, d, input));

describe('time keyboard input', () => {
  // A first digit above 2 gets a leading 0, as no hour starts with it. A fifth digit starts over:
  // "12301" fills "1230" and then leaves "1", while "12304" leaves "04".
  it.each([
    ['7', '07'],
    ['9', '09'],
    ['2', '2'],
    ['23', '23'],
    ['2359', '2359'],
    ['12301', '1'],
    ['12304', '04'],
    ['0000', '0000'],
  ])('hours and minutes: typing %s gives %s', (digits, input) => {
    expect(type(digits)).toBe(input);
  });

  // Here a full input is kept instead: the fourth digit of "1201" is dropped.
  it.each([
    ['120', '120'],
    ['1201', '120'],
    ['5', '5'],
  ])('minutes: typing %s gives %s', (digits, input) => {
    expect(type(digits, minutes)).toBe(input);
  });

  it('backspace after 7 (which gave 07) leaves 0', () => {
    // Backspace removes one character, not one key press, so the 0 that was added for the user
    // remains.
    expect(removeLastDigit(type('7'))).toBe('0');
  });
});

describe('time keyboard guarded keys', () => {
  // After "2", 4 to 9 would pass hour 23; after "23", 6 to 9 would pass minute 59. A full "2359"
  // enables all digits again, because the next one begins a new input.
  it.each([
    ['', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['2', [0, 1, 2, 3]],
    ['1', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['23', [0, 1, 2, 3, 4, 5]],
    ['235', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['2359', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('hours and minutes with input "%s" enable %j', (input, digits) => {
    expect(enabledDigits(input)).toEqual(digits);
  });

  // Only a leading 0 is blocked. With "999" the digits stay enabled although applyDigit ignores
  // them.
  it.each([
    ['', [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['1', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['999', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('minutes with input "%s" enable %j', (input, digits) => {
    expect(enabledDigits(input, minutes)).toEqual(digits);
  });

  it.each<[string, TimeKeyboardKey, boolean]>([
    ['', 'reset', false],
    ['', 'backspace', false],
    ['1', 'reset', true],
    ['1', 'backspace', true],
  ])('input "%s": %s enabled %s', (input, key, enabled) => {
    expect(isKeyEnabled(hoursMinutes, key, input)).toBe(enabled);
    expect(isKeyEnabled(minutes, key, input)).toBe(enabled);
  });
});

describe('time keyboard result', () => {
  // Missing digits count as zeros on the right: "1" becomes "1000", so 10:00 and 600 minutes, and
  // "123" becomes "1230", so 12 * 60 + 30 = 750.
  it.each([
    ['', null, null],
    ['1', '10:00', 600],
    ['2', '20:00', 1200],
    ['123', '12:30', 750],
    ['07', '07:00', 420],
    ['08', '08:00', 480],
    ['09', '09:00', 540],
    ['2359', '23:59', 1439],
  ])('hours and minutes "%s" pads on the right: %s, %s minutes', (input, time, duration) => {
    const result = timeKeyboardResult(hoursMinutes, input);
    const shown = result.time
      ? `${String(result.time.hour).padStart(2, '0')}:${String(result.time.minute).padStart(2, '0')}`
      : null;
    expect(shown).toBe(time);
    // An absent duration reads as undefined through the optional chain; it is turned into null to
    // match the table.
    expect(result.duration?.inMinutes ?? null).toBe(duration);
  });

  // The time is the duration split into hours and minutes: 999 = 16 * 60 + 39. Three digits stay
  // below the cap of 1439, so no case here is cut off.
  it.each([
    ['', null, null],
    ['120', { hour: 2, minute: 0 }, 120],
    ['5', { hour: 0, minute: 5 }, 5],
    ['999', { hour: 16, minute: 39 }, 999],
  ])('minutes "%s" gives %j and %s minutes', (input, time, duration) => {
    const result = timeKeyboardResult(minutes, input);
    expect(result.time).toEqual(time);
    expect(result.duration?.inMinutes ?? null).toBe(duration);
  });
});

describe('time keyboard display', () => {
  // Writes the parts as one string: blinking text in square brackets, placeholders in round ones,
  // typed digits bare.
  const show = (parts: { text: string; kind: string }[]) =>
    parts
      .map((p) =>
        p.kind === 'blinking' ? `[${p.text}]` : p.kind === 'placeholder' ? `(${p.text})` : p.text,
      )
      .join('');

  // The focus moves to the minutes as soon as two digits are there, before any minute is typed.
  it.each([
    ['', '[00]', '(00)', 'hours'],
    ['1', '1[0]', '(00)', 'hours'],
    ['12', '12', '[0](0)', 'minutes'],
    ['123', '12', '3[0]', 'minutes'],
    ['1234', '12', '34', 'minutes'],
  ])('input "%s" shows %s : %s, typing into %s', (input, hours, mins, focus) => {
    expect(show(hourDisplay(input))).toBe(hours);
    expect(show(minuteDisplay(input))).toBe(mins);
    expect(focusedBox(input)).toBe(focus);
  });

  // The cursor follows the digits and disappears at three, when no more fit.
  it.each([
    ['', '[|]'],
    ['4', '4[|]'],
    ['45', '45[|]'],
    ['450', '450'],
  ])('minutes input "%s" shows %s', (input, shown) => {
    expect(show(durationDisplay(input))).toBe(shown);
  });
});
