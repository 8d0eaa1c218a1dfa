// The rules of the time keypad: which keys may be pressed, what a digit does to the input, what
// the display boxes show and what the input means when the sheet closes. An input that the enabled
// keys can form is always valid: hours 00 to 23 and minutes 00 to 59, or at most 999 minutes.
import { Duration } from '../../util/Duration';
import type { TimeOfDay } from '../../util/TimeOfDay';
import { QuibelTimeKeyboardType } from './QuibelTimeKeyboardType';

export type TimeKeyboardKey = number | 'reset' | 'backspace';

/** What the keypad hands back: both absent when nothing was typed. */
export interface TimeKeyboardResult {
  time: TimeOfDay | null;
  duration: Duration | null;
}

/** The input after typing a digit. */
export function applyDigit(type: QuibelTimeKeyboardType, digit: number, input: string): string {
  if (type === QuibelTimeKeyboardType.minutes) {
    return input.length >= 3 ? input : input + String(digit);
  }
  const start = input.length >= 4 ? '' : input;
  if (start === '') return digit <= 2 ? String(digit) : `0${digit}`;
  return start + String(digit);
}

/** The input after the backspace key. */
export function removeLastDigit(input: string): string {
  return input.slice(0, -1);
}

/** Whether a key may be pressed with this input. */
export function isKeyEnabled(
  type: QuibelTimeKeyboardType,
  key: TimeKeyboardKey,
  input: string,
): boolean {
  if (key === 'reset' || key === 'backspace') return input.length > 0;
  if (type === QuibelTimeKeyboardType.minutes) return key !== 0 || input.length > 0;
  if (key === 4 || key === 5) return input !== '2';
  if (key >= 6) return input !== '2' && input.length !== 2;
  return true;
}

/** Whether the finish key is enabled. */
export function inputFinished(input: string): boolean {
  return input.length > 0;
}

/** The meaning of the input when the sheet has closed. */
export function timeKeyboardResult(
  type: QuibelTimeKeyboardType,
  input: string,
): TimeKeyboardResult {
  if (input === '') return { time: null, duration: null };
  if (type === QuibelTimeKeyboardType.minutes) {
    const minutes = Number.parseInt(input, 10);
    const ofDay = Math.min(minutes, 24 * 60 - 1);
    return {
      time: { hour: Math.floor(ofDay / 60), minute: ofDay % 60 },
      duration: Duration.of({ minutes }),
    };
  }
  const padded = input.padEnd(4, '0');
  const hour = Number.parseInt(padded.slice(0, 2), 10);
  const minute = Number.parseInt(padded.slice(2, 4), 10);
  return { time: { hour, minute }, duration: Duration.of({ hours: hour, minutes: minute }) };
}

/** One piece of a display box: typed digits, a blinking cursor text or a placeholder. */
export interface DisplayPart {
  text: string;
  kind: 'typed' | 'blinking' | 'placeholder';
}

const typed = (text: string): DisplayPart => ({ text, kind: 'typed' });
const blinking = (text: string): DisplayPart => ({ text, kind: 'blinking' });
const placeholder = (text: string): DisplayPart => ({ text, kind: 'placeholder' });

/** The hours box of the hours-and-minutes display. */
export function hourDisplay(input: string): DisplayPart[] {
  if (input.length === 0) return [blinking('00')];
  if (input.length === 1) return [typed(input), blinking('0')];
  return [typed(input.slice(0, 2))];
}

/** The minutes box of the hours-and-minutes display. */
export function minuteDisplay(input: string): DisplayPart[] {
  if (input.length <= 1) return [placeholder('00')];
  if (input.length === 2) return [blinking('0'), placeholder('0')];
  if (input.length === 3) return [typed(input.slice(2, 3)), blinking('0')];
  return [typed(input.slice(2, 4))];
}

/** The one box of the minutes display. */
export function durationDisplay(input: string): DisplayPart[] {
  if (input.length === 0) return [blinking('|')];
  if (input.length < 3) return [typed(input), blinking('|')];
  return [typed(input)];
}

/** Which box of the hours-and-minutes display is being typed into. */
export function focusedBox(input: string): 'hours' | 'minutes' {
  return input.length < 2 ? 'hours' : 'minutes';
}
