/*
 * Runs PreparePage.show over a rendered page and checks its two outcomes, a preparation that
 * resolves and one that rejects. The first test holds the preparation open and steps fake timers,
 * so the end of the work and the closing of the page can be seen apart. Both tests use a loading
 * indicator that is plain text, which lets a text query tell whether it is on screen.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { dismissAllQuibelDialogs } from '../QuibelDialogHost';
import { renderWithQuibel, testConfig } from './renderWithQuibel';
import { PreparePage } from '../PreparePage';

function config() {
  return testConfig({ loadingIndicator: <Text>waiting</Text> });
}

describe('PreparePage.show', () => {
  // The failing preparation ends with its page still open, so the page is dismissed here before
  // another test renders.
  afterEach(() => act(() => dismissAllQuibelDialogs()));

  it('shows the loading indicator while preparing, then leaves and calls the continuation once', async () => {
    jest.useFakeTimers();
    try {
      let finish!: (value: string) => void;
      // The resolver is stored when prepare runs, so finish may be called only after show has
      // started the preparation.
      const prepare = jest.fn(() => new Promise<string>((done) => (finish = done)));
      const steps: string[] = [];
      renderWithQuibel(<Text>page</Text>, { config: config() });
      let shown!: Promise<void>;
      act(() => {
        shown = PreparePage.show(prepare, (value) => steps.push(`then ${value}`));
      });
      // Writes to the same array as the continuation, so the array also proves the order: the
      // continuation runs before the promise from show resolves.
      void shown.then(() => steps.push('closed'));
      expect(screen.getByText('waiting')).toBeTruthy();
      expect(prepare).toHaveBeenCalledTimes(1);
      await act(async () => finish('ok'));
      // Done, but still shown for this frame.
      expect(screen.getByTestId('prepare-page')).toBeTruthy();
      expect(screen.queryByText('waiting')).toBeNull();
      expect(steps).toEqual([]);
      await act(async () => {
        // 20 ms covers one frame of about 16 ms, after which the page may leave.
        jest.advanceTimersByTime(20);
      });
      expect(screen.queryByTestId('prepare-page')).toBeNull();
      expect(steps).toEqual(['then ok', 'closed']);
      expect(prepare).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stays on an empty background when the preparation fails, and calls nothing', async () => {
    const then = jest.fn();
    renderWithQuibel(<Text>page</Text>, { config: config() });
    act(() => {
      void PreparePage.show(() => Promise.reject(new Error('no tokens')), then);
    });
    // Real time passes here, so a continuation called late would still be caught below.
    await act(async () => new Promise((done) => setTimeout(done, 30)));
    expect(screen.getByTestId('prepare-page')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(then).not.toHaveBeenCalled();
  });
});
