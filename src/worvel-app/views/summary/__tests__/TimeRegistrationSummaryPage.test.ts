/*
 * Checks the summary page's two pure functions: the span of dates it asks for, and the conversion
 * of the service's years into the view's values. Nothing is rendered or requested. Dates go
 * through ApiDate, so they are compared as calendar days.
 */
import { Date as ApiDate } from '@worvel-api-client/api/models/Date';
import { WorkHourSummaryDay } from '@worvel-api-client/api/models/WorkHourSummaryDay';
import { WorkHourSummaryMonth } from '@worvel-api-client/api/models/WorkHourSummaryMonth';
import { WorkHourSummaryWeek } from '@worvel-api-client/api/models/WorkHourSummaryWeek';
import { WorkHourSummaryYear } from '@worvel-api-client/api/models/WorkHourSummaryYear';
import { summarySpan, summaryYears } from '../TimeRegistrationSummaryPage';

// The span is year - 5 to year + 1, so 2000 gives 1995 to 2001, across the turn of the century.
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
  // The total of 9999 matches no other number here, so it would stand out if it were taken over.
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
  // Day 2 was given before day 1; sorting by date would fail here.
  expect(week.days.map((d) => [d.date.getDate(), d.minutes])).toEqual([
    [2, 480],
    [1, 450],
  ]);
});
