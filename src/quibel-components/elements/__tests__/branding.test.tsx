/*
 * Checks which logo asset each place shows per theme and which seasonal emblem belongs to a given
 * day. Logos are compared by image source and size. For the emblems the system date is set first
 * and the emblem is then found by a testID that carries the season. The animation player is
 * mocked, while the animation documents themselves are really loaded in the last group.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { LogoBranding } from '../LogoBranding';
import { LogoBrandingPin } from '../LogoBrandingPin';
import { LogoBrandingScaffold } from '../LogoBrandingScaffold';
import { SeasonalEmblem, seasonalAnimation } from '../SeasonalEmblem';
import { Season } from '../../util/Season';
import { renderWithQuibel } from './renderWithQuibel';

// Nothing is drawn by the mock, so the emblem tests look only at the element around the animation.
jest.mock('@platform/vectorAnimation', () => ({
  animationDurationMs: () => 1000,
  VectorAnimation: () => null,
}));

/**
 * Runs the callback with the clock fixed on a day. It must be synchronous, because the real clock
 * is back as soon as it returns.
 */
function onDay(isoDate: string, run: () => void) {
  // A time without a zone is read as local, so noon falls on the intended day wherever the tests
  // run.
  jest.useFakeTimers({ now: new Date(`${isoDate}T12:00:00`) });
  try {
    run();
  } finally {
    jest.useRealTimers();
  }
}

describe('logos', () => {
  it.each([
    ['light', 'light.png'],
    ['dark', 'dark.png'],
  ] as const)('in the %s theme the sign-in and PIN logos show %s', (brightness, uri) => {
    renderWithQuibel(
      <>
        <LogoBranding />
        <LogoBrandingPin />
      </>,
      { brightness },
    );
    expect(screen.getByTestId('logo-branding').props.source).toEqual({ uri });
    expect(screen.getByTestId('logo-branding-pin').props.source).toEqual({ uri });
    expect(screen.getByTestId('logo-branding')).toHaveStyle({ height: 43 });
    expect(screen.getByTestId('logo-branding-pin')).toHaveStyle({ width: 96 });
  });

  // Unlike the two logos above, this one ignores the theme: both rows expect the same file.
  it.each(['light', 'dark'] as const)(
    'the app-bar logo shows the dark-mode asset in %s',
    (brightness) => {
      renderWithQuibel(<LogoBrandingScaffold />, { brightness });
      expect(screen.getByTestId('logo-branding-scaffold').props.source).toEqual({
        uri: 'dark.png',
      });
      expect(screen.getByTestId('logo-branding-scaffold')).toHaveStyle({ height: 22.5 });
    },
  );
});

describe('SeasonalEmblem', () => {
  // The year matters for Easter, which falls on 5 April in 2026, so 1 April lies four days before
  // it. 16 February, four days after the Valentine row, belongs to no season.
  it.each([
    ['2026-12-24', 'seasonal-emblem-christmas'],
    ['2026-12-31', 'seasonal-emblem-newyear'],
    ['2026-10-25', 'seasonal-emblem-halloween'],
    ['2026-02-12', 'seasonal-emblem-valentine'],
    ['2026-04-01', 'seasonal-emblem-easter'],
    ['2026-02-16', 'seasonal-emblem-none'],
  ])('on %s shows %s', (day, testID) => {
    onDay(day, () => {
      renderWithQuibel(<SeasonalEmblem />);
      expect(screen.getByTestId(testID)).toBeTruthy();
    });
  });

  it('has no width outside the seasons', () => {
    onDay('2026-02-16', () => {
      renderWithQuibel(<SeasonalEmblem />);
      // Outside the seasons the emblem takes no room sideways but keeps its height of 50.
      expect(screen.getByTestId('seasonal-emblem-none')).toHaveStyle({ width: 0, height: 50 });
    });
  });
});

describe('seasonalAnimation', () => {
  // The cases come from Season itself, so a season added there is tested without a change here.
  it.each(Object.values(Season))('loads the %s animation on demand', async (season) => {
    const document = (await seasonalAnimation(season)) as { layers?: unknown[] };
    expect(Array.isArray(document.layers)).toBe(true);
  });
});
