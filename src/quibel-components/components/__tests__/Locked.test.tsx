/*
 * Tests the lockout countdown: its mm:ss text, its way down to zero, and the once-a-second lock
 * check that lets the content through. Owner holds the lock time in state and passes callbacks to
 * Locked; ticking the fake clock runs the check, which clears that state, and the content takes
 * the countdown's place.
 */
import { act, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { renderWithQuibel } from '../../elements/__tests__/renderWithQuibel';
import { Locked, lockCountdownText } from '../Locked';

/** An owner like the PIN pages: the lock time lives outside, the check lifts it. */
function Owner({ lockedUntil, onCheck }: { lockedUntil: number | null; onCheck?: () => void }) {
  const [until, setUntil] = useState(lockedUntil);
  const remaining = () =>
    until === null ? 0 : Math.max(0, Math.floor((until - Date.now()) / 1000));
  return (
    <Locked
      isLocked={until !== null}
      performLockCheck={() => {
        onCheck?.();
        // Lifts below 1000 ms rather than at 0, because remaining() rounds down and such a rest
        // already reads 00:00. With a 60 s lock, 59 s in exactly 1000 ms are left, so 00:01 still
        // shows; the next tick leaves 0 and lifts it. A past lock time gives a negative rest and
        // passes at once.
        if (until !== null && until - Date.now() < 1000) setUntil(null);
      }}
      lockedInSeconds={remaining}
    >
      <Text>the pad</Text>
    </Locked>
  );
}

async function tick(seconds = 1): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
});

afterEach(() => jest.useRealTimers());

it.each([
  [60, '01:00'],
  [59, '00:59'],
  [0, '00:00'],
  [61, '01:01'],
  [3599, '59:59'],
  [3661, '01:01'],
])('writes %i seconds as %s', (seconds, text) => {
  // Hours are dropped, so the minutes wrap at 60: 3661 s is 61 min 1 s and reads 01:01, the same
  // as 61 s.
  expect(lockCountdownText(seconds)).toBe(text);
});

it('counts a fresh lock of 60 seconds down each second and then gives way to the content', async () => {
  renderWithQuibel(<Owner lockedUntil={Date.now() + 60_000} />);
  expect(screen.getByText('Too many wrong attempts. Try again in')).toBeTruthy();
  expect(screen.getByTestId('pin-locked-time')).toHaveTextContent('01:00');
  expect(screen.queryByText('the pad')).toBeNull();
  await tick();
  expect(screen.getByTestId('pin-locked-time')).toHaveTextContent('00:59');
  await tick(58);
  expect(screen.getByTestId('pin-locked-time')).toHaveTextContent('00:01');
  await tick();
  expect(screen.queryByTestId('pin-locked-time')).toBeNull();
  expect(screen.getByText('the pad')).toBeTruthy();
});

it('lifts a lock that ran out while the app was closed at the first tick', async () => {
  renderWithQuibel(<Owner lockedUntil={Date.now() - 5_000} />);
  expect(screen.getByTestId('pin-locked-time')).toHaveTextContent('00:00');
  await tick();
  expect(screen.getByText('the pad')).toBeTruthy();
});

it('asks for the lock check every second while shown, locked or not, and stops when it goes', async () => {
  const onCheck = jest.fn();
  const view = renderWithQuibel(<Owner lockedUntil={null} onCheck={onCheck} />);
  expect(screen.getByText('the pad')).toBeTruthy();
  await tick(3);
  expect(onCheck).toHaveBeenCalledTimes(3);
  view.unmount();
  await tick(3);
  expect(onCheck).toHaveBeenCalledTimes(3);
});
