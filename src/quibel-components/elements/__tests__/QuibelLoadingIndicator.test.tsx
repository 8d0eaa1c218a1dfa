/*
 * Counts how often the loading indicator commits while fake time passes, for the browser form and
 * the native form.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { Platform } from 'react-native';

import { QuibelLoadingIndicator } from '../QuibelLoadingIndicator';
import { QuibelLoadingIndicator as BrowserLoadingIndicator } from '../QuibelLoadingIndicator.web';

const forms = { web: BrowserLoadingIndicator, ios: QuibelLoadingIndicator };

describe('QuibelLoadingIndicator', () => {
  // Fake timers are in place before rendering, so timers the indicator starts can be advanced by
  // the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each(['web', 'ios'] as const)(
    'turns on %s without rendering again, so a page loading behind it is never interrupted',
    (os) => {
      // restoreAllMocks puts the real platform value back after each case.
      jest.replaceProperty(Platform, 'OS', os);
      const Indicator = forms[os];
      let commits = 0;
      render(
        <Profiler id="indicator" onRender={() => (commits += 1)}>
          <Indicator />
        </Profiler>,
      );
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('quibel-loading-indicator')).toBeTruthy();
      // The one commit is the mount; an animation driven by React state would add more during the
      // 1000 ms.
      expect(commits).toBe(1);
    },
  );
});
