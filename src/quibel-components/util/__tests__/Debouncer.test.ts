/*
 * Checks on a fake clock that calls to a Debouncer within its delay replace one another and that
 * cancel drops the waiting call.
 */
import { Debouncer } from '../Debouncer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs only the last of three quick calls, one second after it', () => {
  const debouncer = new Debouncer(1);
  const calls: string[] = [];
  debouncer.run(() => calls.push('a'));
  jest.advanceTimersByTime(400);
  debouncer.run(() => calls.push('b'));
  jest.advanceTimersByTime(400);
  debouncer.run(() => calls.push('c'));
  // The third call comes at 800 ms, so it is due at 1800 ms. At 1799 ms nothing may have run,
  // though "a" alone would have been due at 1000 ms.
  jest.advanceTimersByTime(999);
  expect(calls).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(calls).toEqual(['c']);
});

it('runs nothing after cancel', () => {
  const debouncer = new Debouncer(1);
  const callback = jest.fn();
  debouncer.run(callback);
  debouncer.cancel();
  jest.advanceTimersByTime(5000);
  expect(callback).not.toHaveBeenCalled();
  expect(debouncer.timer).toBeNull();
});
