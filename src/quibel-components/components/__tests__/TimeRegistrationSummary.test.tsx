/*
 * Checks the hour texts, the choice of the opening tab and the rendered view of the time summary.
 * The two pure functions are tested with tables; the view is then fed a small tree of years,
 * months, weeks and days and driven by presses. The fixtures are built round the running year,
 * because that decides which tab opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { loadEnglish, renderWithQuibel } from '../../elements/__tests__/renderWithQuibel';
import { TimeRegistrationSummary } from '../TimeRegistrationSummary';
import {
  initialYearIndex,
  summaryHoursText,
  TimeRegistrationSummaryDay,
  TimeRegistrationSummaryMonth,
  TimeRegistrationSummaryWeek,
  TimeRegistrationSummaryYear,
} from '../timeRegistrationSummaryModels';

const thisYear = new Date().getFullYear();

beforeAll(() => loadEnglish());

describe('hours texts', () => {
  // The second number is time outside the month. When it is above zero the total comes first in
  // parentheses: 1440 inside and 960 outside give "(40h 0m) 24h 0m". Zero and negative values add
  // no parentheses, and hours are not turned into days.
  it.each([
    [59, 0, '59m'],
    [60, 0, '1h 0m'],
    [450, 0, '7h 30m'],
    [24 * 60, 16 * 60, '(40h 0m) 24h 0m'],
    [40 * 60, 0, '40h 0m'],
    [40 * 60, -5, '40h 0m'],
    [0, 90, '(1h 30m) 0m'],
  ])('%d minutes with %d outside the month: %j', (minutes, outside, text) => {
    expect(summaryHoursText(minutes, outside)).toBe(text);
  });

  // The result is a position in the list, not a year: 2025 stands third, so 2. A missing year and
  // an empty list both give 0.
  it.each([
    [[2020, 2021, 2025, 2027], 2025, 2],
    [[2020, 2021], 2025, 0],
    [[], 2025, 0],
  ])('years %j in %d open on tab %d', (years, now, index) => {
    expect(
      initialYearIndex(
        years.map((y) => new TimeRegistrationSummaryYear(y, [])),
        now,
      ),
    ).toBe(index);
  });
});

describe('the summary view', () => {
  it('shows only the no-elements text without years', () => {
    renderWithQuibel(<TimeRegistrationSummary years={[]} showDays />);
    expect(screen.getByText('No elements')).toBeTruthy();
    expect(screen.queryByTestId('summary-years')).toBeNull();
  });

  it('opens on the current year, a month folded; unfolding shows its weeks and days', () => {
    const week = new TimeRegistrationSummaryWeek(10, 24 * 60, 16 * 60, [
      new TimeRegistrationSummaryDay(new Date(thisYear, 2, 2), 480),
      new TimeRegistrationSummaryDay(new Date(thisYear, 2, 3), 450),
    ]);
    // The current year sits in the middle, so opening on tab 1 cannot be confused with the
    // fallback to tab 0. Its 930 minutes are the two days added up, 480 + 450, shown as "15h 30m";
    // the other years get 60, so a tab change is visible.
    const years = [thisYear - 1, thisYear, thisYear + 1].map(
      (year) =>
        new TimeRegistrationSummaryYear(year, [
          new TimeRegistrationSummaryMonth(3, year === thisYear ? 930 : 60, [week]),
        ]),
    );
    renderWithQuibel(<TimeRegistrationSummary years={years} showDays />);
    expect(screen.getByTestId('quibel-tab-1')).toBeSelected();
    expect(screen.getByText('March')).toBeTruthy();
    expect(screen.getByText('15h 30m')).toBeTruthy();
    expect(screen.queryByTestId('summary-week-10')).toBeNull();
    fireEvent.press(screen.getByTestId('summary-month-3-toggle'));
    expect(screen.getByTestId('summary-week-10-hours')).toHaveTextContent('(40h 0m) 24h 0m');
    expect(screen.getByText(/^2\. Mar Monday$/)).toBeTruthy();
    expect(screen.getByText('8h 0m')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quibel-tab-0'));
    expect(screen.getByText('1h 0m')).toBeTruthy();
  });
});
