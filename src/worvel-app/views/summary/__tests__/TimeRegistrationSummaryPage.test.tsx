/*
 * Tests the summary page from its pure functions up to its rendered body. The span and the
 * conversion are checked directly, then loadSummary runs with a real client against a sandbox
 * service whose answers are injected per test. Last, SummaryBody is rendered with hand-made
 * states, so the display is tested without any loading. The sandbox is started once for the
 * loading tests and stopped after them.
 */
import { Date as ApiDate } from '@worvel-api-client/api/models/Date';
import { WorkHourSummaryDay } from '@worvel-api-client/api/models/WorkHourSummaryDay';
import { WorkHourSummaryMonth } from '@worvel-api-client/api/models/WorkHourSummaryMonth';
import { WorkHourSummaryWeek } from '@worvel-api-client/api/models/WorkHourSummaryWeek';
import { WorkHourSummaryYear } from '@worvel-api-client/api/models/WorkHourSummaryYear';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithQuibel } from '@quibel-components/elements/__tests__/renderWithQuibel';
import { type Kit, startKit } from '../../../models/registrations/__tests__/sandboxKit';
import {
  loadSummary,
  SummaryBody,
  summarySpan,
  summaryYears,
} from '../TimeRegistrationSummaryPage';

/**
 * The texts are read from the app's own translations, so the tests follow a change of wording. The
 * keys here have no leading "@", unlike the message keys the page passes around.
 */
const en = require('../../../../../assets/translations/en.json') as Record<string, string>;

it.each([
  [2025, '2020-01-01', '2026-12-31'],
  [2000, '1995-01-01', '2001-12-31'],
])('in %d the page asks for %s to %s', (year, from, to) => {
  const span = summarySpan(year);
  expect(ApiDate.fromDateTime(span.from).toDateString()).toBe(from);
  expect(ApiDate.fromDateTime(span.to).toDateString()).toBe(to);
});

it('keeps every list in the order received and leaves the year total out', () => {
  const day = (d: number, minutes: number) =>
    new WorkHourSummaryDay({ date: ApiDate.fromDateTime(new Date(2025, 0, d)), minutes });
  // The week's 930 minutes are the sum of its two days, 480 and 450, while the year's 9999 fits
  // nothing and must not appear in the result.
  const years = summaryYears([
    new WorkHourSummaryYear({
      year: 2025,
      minutes: 9999,
      months: [
        new WorkHourSummaryMonth({
          month: 1,
          minutes: 930,
          weeks: [
            new WorkHourSummaryWeek({
              week: 1,
              minutes: 930,
              minutesOutsideMonth: 480,
              days: [day(2, 480), day(1, 450)],
            }),
          ],
        }),
      ],
    }),
  ]);
  expect(years).toHaveLength(1);
  const [week] = years[0].months[0].weeks;
  expect([years[0].year, years[0].months[0].minutes]).toEqual([2025, 930]);
  expect([week.week, week.minutes, week.minutesOutsideMonth]).toEqual([1, 930, 480]);
  expect(week.days.map((d) => [d.date.getDate(), d.minutes])).toEqual([
    [2, 480],
    [1, 450],
  ]);
});

describe('loading the summary from the service', () => {
  let kit: Kit;
  beforeAll(async () => {
    kit = await startKit();
  });
  afterAll(() => kit.stop());

  const year = 2025;
  const week = (n: number, days: unknown) => ({
    week: n,
    minutes: 480,
    minutesOutsideMonth: 0,
    days,
  });
  // Two parts are broken on purpose: week 2 has null for its days, and month 2 has null for its
  // minutes. An empty list of days, as in weeks 1 and 3, is readable.
  const answer = [
    {
      year,
      minutes: 960,
      months: [
        { month: 1, minutes: 960, weeks: [week(1, []), week(2, null), week(3, [])] },
        { month: 2, minutes: null, weeks: [] },
      ],
    },
  ];

  // Each row gives a name, the injected answer, the deadline in milliseconds and the expected text
  // key. In the last row the answer takes 1500 ms against a deadline of 300, so the deadline ends
  // the wait. The refusal gives the general text, not the service's own 'down'.
  it.each<[string, Record<string, unknown>, number, string]>([
    [
      'an answer of markup',
      { status: 200, html: '<html>proxy</html>' },
      20_000,
      'dashboardErrorTextUnreadableAnswer',
    ],
    ['an empty answer', { status: 200, html: '' }, 20_000, 'dashboardErrorTextUnreadableAnswer'],
    [
      'a refusal',
      { status: 503, json: { msg: 'down', correlationId: 'c' } },
      20_000,
      'commonErrorTextAnErrorHasOccurred',
    ],
    ['no answer in time', { delayMs: 1500 }, 300, 'dashboardErrorTextNoAnswer'],
  ])('fails on %s, naming what happened', async (_case, injection, deadline, key) => {
    const { apiClient } = await kit.fresh();
    // The answer has to be injected before loadSummary runs, for the same method and path that the
    // summary request uses.
    await kit.sandbox.control('inject', {
      method: 'GET',
      path: '/api/workhoursummary',
      ...injection,
    });
    // The failure comes back as a value, not as a rejection, so the page needs no catch of its
    // own.
    expect(await loadSummary(apiClient, year, deadline)).toEqual({
      state: 'failed',
      messageKey: `@${key}`,
    });
  });

  it('shows the weeks it could read and counts the parts it could not', async () => {
    const { apiClient } = await kit.fresh();
    await kit.sandbox.control('inject', {
      method: 'GET',
      path: '/api/workhoursummary',
      status: 200,
      json: answer,
    });
    const outcome = await loadSummary(apiClient, year);
    // Narrows the outcome to 'done' for the type checker and, should the load fail, names the
    // message key in the test's error.
    if (outcome.state !== 'done') throw new Error(`failed: ${outcome.messageKey}`);
    // Week 2 and month 2 count as one part each, 1 + 1 = 2. The count has to reach the year's
    // total from both levels.
    expect(outcome.unreadable).toBe(2);
    expect(outcome.years[0].months.map((m) => m.month)).toEqual([1]);
    // Only the broken week is dropped; its neighbours 1 and 3 stay in their order, and the month
    // that holds them is kept.
    expect(outcome.years[0].months[0].weeks.map((w) => w.week)).toEqual([1, 3]);
  });
});

describe('the summary page body', () => {
  it('shows what went wrong with Try again', () => {
    const onRetry = jest.fn();
    renderWithQuibel(
      <SummaryBody
        loaded={{ state: 'failed', messageKey: '@dashboardErrorTextUnreadableAnswer' }}
        onRetry={onRetry}
      />,
    );
    expect(screen.getByText(en.dashboardErrorTextUnreadableAnswer)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en.commonButtonTryAgain }));
    // Exactly one call for one press: the body only reports the wish to retry and leaves the
    // loading to its owner.
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('tells of the parts left out above the weeks it could read', () => {
    // With no years at all the notice must still appear, since it depends on the count of
    // unreadable parts and not on what could be shown.
    renderWithQuibel(
      <SummaryBody loaded={{ state: 'done', years: [], unreadable: 2 }} onRetry={jest.fn()} />,
    );
    expect(screen.getByText(`${en.timeRegistrationSummaryTextUnreadable} 2`)).toBeTruthy();
  });
});
