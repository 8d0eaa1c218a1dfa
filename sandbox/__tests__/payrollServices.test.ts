/*
 * Runs the payroll API in process through clients bound to one signed-in employment each, and
 * checks both the seeded data and the effect of writes. The clients share one payroll object,
 * which goes back to its seed before each test, so a test may stop the timer or add registrations
 * without disturbing the next. Expected dates and counts follow from a fixed clock on 18 March
 * 2026, which makes February the last month and March the current one. Many tests read a list
 * through one route and use it to check another, such as summaries against the period's time
 * registrations.
 */
import { client, LARS, METTE_CAFE, METTE_NORDLYS, newPayroll, newTime, NOW } from './payrollKit';

const payroll = newPayroll();
const mette = client(payroll, METTE_NORDLYS);
const cafe = client(payroll, METTE_CAFE);
const lars = client(payroll, LARS);

// The clients above hold on to this payroll object, so it is reset in place rather than replaced.
// Without the reset, the test that expects a running timer would depend on whether another test
// had already deleted it.
beforeEach(() => payroll.reset());

/**
 * Holds just the fields the tests read. The date is a plain calendar day and from and to are UTC
 * instants; all are ISO text, so comparing them as strings also compares them in time.
 */
interface Time {
  id: number;
  date: string;
  workInMinutes: number;
  approvalState: string;
  from: string;
  to: string;
}

/**
 * The default range spans the two seeded months, February and March 2026. The status is not
 * checked here, so a refused call shows up as undefined or as a failure in the caller.
 */
async function times(call = mette, from = '2026-02-01', to = '2026-03-31'): Promise<Time[]> {
  return (await call('GET', '/period', { query: { from, to } })).json.times;
}

describe('seed', () => {
  it.each([
    ['last month', '2026-02-01', '2026-02-28'],
    ['the current month', '2026-03-01', '2026-03-31'],
  ])('holds time registrations in every approval state in %s', async (_, from, to) => {
    // The set drops repeats, so the comparison demands all six states and no seventh, however many
    // registrations share a state. Both sides are sorted because the order in the period says
    // nothing about states.
    for (const call of [mette, cafe, lars]) {
      const states = new Set((await times(call, from, to)).map((t) => t.approvalState));
      expect([...states].sort()).toEqual(
        ['APPROVED', 'COMMITTED', 'IGNORED', 'IMPORTED', 'PENDING', 'REJECTED'].sort(),
      );
    }
  });

  it('holds a normal Danish working day, a multi-day holiday and all three absence kinds', async () => {
    const period = (
      await mette('GET', '/period', { query: { from: '2026-02-01', to: '2026-03-31' } })
    ).json;
    // 06:00Z to 14:30Z is 510 minutes, and less the 30-minute break that leaves the 480 worked. In
    // March before summer time, 06:00Z is 07:00 in Copenhagen.
    const monday = period.times.find((t: Time) => t.date === '2026-03-09');
    expect(monday).toMatchObject({
      from: '2026-03-09T06:00:00.000Z',
      to: '2026-03-09T14:30:00.000Z',
      breakInMinutes: 30,
      workInMinutes: 480,
    });
    // The outer type is an object and the inner one names the kind, which decides how the absence
    // is measured. The set makes the check independent of how many absences of each kind are
    // seeded.
    const kinds = new Set(period.absences.map((a: { type: { type: string } }) => a.type.type));
    expect([...kinds].sort()).toEqual(['DAYLENGTH', 'HOURS', 'PERIOD']);
    // A null end is ruled out first, since an absence may have no end date. Comparing the ISO
    // dates as text then finds at least one absence that ends on a later day than it starts.
    expect(
      period.absences.some(
        (a: { from: string; to: string | null }) => a.to !== null && a.to > a.from,
      ),
    ).toBe(true);
    // No time is registered on the days of the holiday.
    expect(
      period.times.filter((t: Time) => t.date >= '2026-02-12' && t.date <= '2026-02-17'),
    ).toEqual([]);
  });

  it('attaches receipts as Base64 files', async () => {
    const period = (
      await mette('GET', '/period', { query: { from: '2026-02-01', to: '2026-03-31' } })
    ).json;
    // An empty list would let the loop below pass without checking a single receipt.
    expect(period.expenses.length).toBeGreaterThan(0);
    for (const listed of period.expenses) {
      const expense = (await mette('GET', `/expense/${listed.id}`)).json;
      // Takes the first attachment, so an expense without one makes the test fail on the next
      // line.
      const [attachment] = expense.attachments;
      const bytes = Buffer.from(attachment.content, 'base64');
      // Latin-1 maps each byte to one character, so the leading 0x89 of a PNG survives the
      // comparison. Decoded as UTF-8 it would turn into a replacement character and never match.
      const magic = attachment.type === 'application/pdf' ? '%PDF' : '\x89PNG';
      expect(bytes.subarray(0, 4).toString('latin1')).toBe(magic);
      // The same document must come back whether it is read inside its expense or by its own id.
      const file = (await mette('GET', `/expense/attachment/${attachment.id}`)).json;
      expect(file).toEqual(attachment);
    }
  });

  it('runs a timer and a trip for one employment only', async () => {
    const timer = await mette('GET', '/timeopen');
    // A null end marks the timer as still running. An employment with no timer or trip gets 204
    // with no content instead of an error, as the calls for the other client show.
    expect(timer.json).toMatchObject({
      date: '2026-03-18',
      from: '2026-03-18T06:00:00.000Z',
      to: null,
    });
    expect((await mette('GET', '/mileageopen')).json.locations).toHaveLength(2);
    expect((await lars('GET', '/timeopen')).status).toBe(204);
    expect((await lars('GET', '/mileageopen')).status).toBe(204);
  });

  it('seeds the same data for the same now and follows a later now', async () => {
    // A second, separate payroll with the default clock must give the same whole answer as the
    // shared one, generated ids and created instants included. Random values or the real clock in
    // the seed would break this.
    const again = client(newPayroll(), METTE_NORDLYS);
    expect(
      await again('GET', '/period', { query: { from: '2026-02-01', to: '2026-03-31' } }),
    ).toEqual(await mette('GET', '/period', { query: { from: '2026-02-01', to: '2026-03-31' } }));
    // With the clock in July, the month before is June, so the seed must have moved along with it.
    // No registration may lie on or after the day of the clock, 8 July.
    const later = client(newPayroll(new Date('2026-07-08T09:00:00Z')), METTE_NORDLYS);
    const june = await times(later, '2026-06-01', '2026-07-31');
    expect(june.some((t) => t.date.startsWith('2026-06'))).toBe(true);
    expect(june.every((t) => t.date < '2026-07-08')).toBe(true);
  });

  // Summer time starts on Sunday 29 March 2026. A day that begins at 07:00 in Copenhagen is
  // therefore 06:00Z on 26 March but 05:00Z on 1 April; a seed that added fixed 24-hour steps to a
  // UTC instant would keep 06:00Z.
  it('keeps Copenhagen wall-clock time across summer time and closes on the Easter days', async () => {
    const april = client(newPayroll(new Date('2026-04-15T08:00:00Z')), METTE_NORDLYS);
    const list = await times(april, '2026-03-25', '2026-04-14');
    // Looks for a full 480-minute day, so a shorter registration on the same date is passed over.
    // When none is found, the optional chaining below gives undefined and the expectation fails
    // with a readable message.
    const start = (date: string) => list.find((t) => t.date === date && t.workInMinutes === 480);
    expect(start('2026-03-26')?.from).toBe('2026-03-26T06:00:00.000Z');
    expect(start('2026-04-01')?.from).toBe('2026-04-01T05:00:00.000Z');
    // These are Maundy Thursday, Good Friday and Easter Monday. The days between them, 4 and 5
    // April, are a weekend.
    expect(list.filter((t) => ['2026-04-02', '2026-04-03', '2026-04-06'].includes(t.date))).toEqual(
      [],
    );
  });

  // The second value says whether every setting is switched on. False asks for at least one that
  // is off, without saying which.
  it.each([
    [METTE_NORDLYS, true],
    [METTE_CAFE, false],
  ])('answers the company settings', async (caller, all) => {
    const settings = (await client(payroll, caller)('GET', '/settings')).json;
    // Comparing arrays makes the order of the keys part of the check, as JSON parsing keeps the
    // order in which they were written.
    expect(Object.keys(settings)).toEqual([
      'allowAbsence',
      'allowMileage',
      'allowTime',
      'allowSupplement',
      'allowExpense',
      'allowWorkhour',
    ]);
    expect(Object.values(settings).every((v) => v === true)).toBe(all);
  });

  it('answers the catalogues and the rating switch', async () => {
    expect((await mette('GET', '/bankaccounttype')).json.map((t: { id: string }) => t.id)).toEqual([
      'ACCOUNT',
      'SWIFT',
      'NEMKONTO',
    ]);
    expect((await mette('GET', '/country')).json).toContainEqual({ code: 'DK', name: 'Danmark' });
    expect((await mette('GET', '/timetype')).json.map((t: { id: string }) => t.id)).toContain('WH');
    // The body is the bare JSON value true, not an object around it.
    expect((await mette('GET', '/rating')).json).toBe(true);
    const balance = (await mette('GET', '/balance')).json[0];
    expect(Object.keys(balance)).toEqual(['type', 'available', 'planned']);
  });
});

/**
 * The key lists below are compared in order, so these shared keys must stay first in each record
 * and the ones in tail last.
 */
const head = ['id', 'approvalState', 'created'];
const tail = ['version', 'comment'];
/**
 * The first five names are also the names of the lists in a period answer, which lets the test
 * look up the keys by list name. The other entries describe nested objects or answers of their own
 * routes. A key added to, renamed in or moved within an answer must change here too.
 */
const KEYS: Record<string, string[]> = {
  times: [
    ...head,
    'date',
    'from',
    'to',
    'type',
    'description',
    'workInMinutes',
    'breakInMinutes',
    ...tail,
  ],
  absences: [...head, 'from', 'to', 'type', 'hours', 'daylength', ...tail],
  expenses: [...head, 'date', 'name', 'amount', 'description', 'attachments', ...tail],
  mileages: [
    ...head,
    'date',
    'purpose',
    'registrationNumber',
    'description',
    'mileageInKm',
    'returnTrip',
    'locations',
    ...tail,
  ],
  supplements: [...head, 'date', 'type', 'description', 'hours', ...tail],
  location: ['id', 'name', 'address', 'zipCode', 'city', 'country', 'favorite', 'version'],
  document: ['id', 'content', 'name', 'type'],
  employee: [
    'name',
    'dateOfBirth',
    'address1',
    'address2',
    'zipCode',
    'city',
    'country',
    'phoneNumber',
    'email',
    'companyName',
    'bankRegNumber',
    'bankAccountNumber',
    'taxVolunteerRate',
    'taxType',
    'taxDeploymentDate',
    'taxRate',
    'taxYear',
    'taxExemptionAmount',
    'taxDeduction',
    'employmentDate',
    'terminationDate',
    'bankAccountType',
    'iban',
    'bic',
    'employeeNumber',
    'jobTitle',
  ],
  payslip: [
    'jobId',
    'company',
    'paymentPeriodBegin',
    'paymentPeriodEnd',
    'dispositionYear',
    'dispositionDate',
    'jobDate',
    'totalSalary',
    'totalSalaryDetails',
    'mandatoryExpense',
    'mandatoryExpenseDetails',
    'voluntaryExpense',
    'voluntaryExpenseDetails',
    'paidOut',
    'drivingNumerOfKm',
    'numberOfHours',
    'absenceNumberOfDays',
    'expenses',
    'numberOfHoursSupplement',
    'supplements',
  ],
};
/**
 * The end anchor makes a full instant fail as a date, and the instant pattern requires
 * milliseconds and Z, the form that toISOString writes. The two can't be mistaken for each other.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

describe('records', () => {
  it('writes every key of every seeded record in table order, with dates and instants as text', async () => {
    for (const call of [mette, cafe, lars]) {
      const period = (
        await call('GET', '/period', { query: { from: '2026-02-01', to: '2026-03-31' } })
      ).json;
      for (const list of ['times', 'absences', 'expenses', 'mileages', 'supplements']) {
        for (const record of period[list]) {
          expect(Object.keys(record)).toEqual(KEYS[list]);
          expect(record.approvalState).toMatch(/^[A-Z]+$/);
          expect(record.created).toMatch(INSTANT);
          expect(Number.isInteger(record.id) && Number.isInteger(record.version)).toBe(true);
          for (const key of ['date', 'from', 'to']) {
            // In a time registration from and to are instants and may not be null, because toMatch
            // fails on anything but text. In the other lists the same keys are plain days, may be
            // missing from the record type, and may be null for an absence without an end.
            if (list === 'times' && key !== 'date') {
              expect(record[key]).toMatch(INSTANT);
            } else if (key in record && record[key] !== null) {
              expect(record[key]).toMatch(DATE);
            }
          }
        }
      }
      for (const trip of period.mileages) {
        // Locations and documents are nested, so the loop over the top-level records doesn't look
        // at their keys.
        for (const stop of trip.locations) expect(Object.keys(stop)).toEqual(KEYS.location);
      }
      for (const expense of period.expenses) {
        for (const file of expense.attachments) expect(Object.keys(file)).toEqual(KEYS.document);
      }
      expect(Object.keys((await call('GET', '/employee')).json)).toEqual(KEYS.employee);
      const slips = (await call('GET', '/payslipsmart/2025')).json;
      for (const slip of slips) expect(Object.keys(slip)).toEqual(KEYS.payslip);
    }
  });

  it('echoes a posted rating', async () => {
    const rating = { happy: true, description: 'Payslip' };
    expect((await mette('POST', '/rating', { body: rating })).json).toEqual(rating);
    // A text in place of the boolean is refused with 400 rather than read as true.
    expect((await mette('POST', '/rating', { body: { happy: 'yes' } })).status).toBe(400);
  });
});

describe('saved locations', () => {
  // Asserts the 200 itself, so each caller also checks that a search or page with no hits is a
  // normal answer. Names come back in the order of the answer, which the paging test relies on.
  async function names(query: Record<string, string>) {
    const answer = await mette('GET', '/location/', { query });
    expect(answer.status).toBe(200);
    return answer.json.map((l: { name: string }) => l.name) as string[];
  }

  it('reads the search text null as no filter', async () => {
    const all = await names({});
    // More than 20 locations means the paging test below needs at least three pages of ten.
    expect(all.length).toBeGreaterThan(20);
    // The word null arrives as ordinary text in a query string and must not be searched for. The
    // count of 100 has to cover the whole seed for the two lists to be equal.
    expect(await names({ search: 'null', start: '0', count: '100' })).toEqual(all);
  });

  it('pages by start and count without gaps or repeats', async () => {
    const all = await names({ search: 'null' });
    const pages: string[] = [];
    // The step equals the page size, so each page starts where the last one stopped. With 23
    // locations, say, the starts are 0, 10 and 20 and the last page holds three.
    for (let start = 0; start < all.length; start += 10) {
      const page = await names({ search: 'null', start: String(start), count: '10' });
      expect(page.length).toBeLessThanOrEqual(10);
      pages.push(...page);
    }
    // Equality with the unpaged list catches a gap, a repeat and a change of order at once.
    expect(pages).toEqual(all);
    // A start just past the last location gives an empty page, not an error.
    expect(await names({ start: String(all.length), count: '10' })).toEqual([]);
  });

  // Each row pairs a search text with a condition on the names found. Lower-case input must still
  // find matches, and the "&" and "ø" have to pass through the query string unharmed to give
  // exactly one hit.
  it.each([
    ['aarhus', (n: string[]) => n.length >= 2],
    ['Møller & Søn', (n: string[]) => n.length === 1 && n[0].includes('Møller & Søn')],
    ['8600', (n: string[]) => n.length >= 2],
    ['', (n: string[]) => n.length > 20],
    ['findes ikke', (n: string[]) => n.length === 0],
  ])('filters by the search text %p', async (search, check) => {
    expect(check(await names({ search, start: '0', count: '100' }))).toBe(true);
  });

  // The version drives the whole sequence. The location is created with version 1, and the first
  // patch carries that 1 and stores 2. Sending the created object again still carries 1, which no
  // longer matches, so it gets 409 instead of overwriting the favourite flag.
  it('creates, patches with the stored version, and deletes', async () => {
    const location = {
      id: null,
      name: 'Kunde: Familien Bak',
      address: 'Strandvejen 3',
      zipCode: '8000',
      city: 'Aarhus C',
      country: { code: 'DK', name: 'Danmark' },
      favorite: false,
      version: null,
    };
    const created = (await mette('POST', '/location', { body: location })).json;
    expect(created).toMatchObject({ name: 'Kunde: Familien Bak', version: 1 });
    const favourite = await mette('PATCH', `/location/${created.id}`, {
      body: { ...created, favorite: true },
    });
    expect(favourite.json).toMatchObject({ favorite: true, version: 2 });
    expect((await names({ search: 'Familien Bak' }))[0]).toBe('Kunde: Familien Bak');
    expect((await mette('PATCH', `/location/${created.id}`, { body: created })).status).toBe(409);
    // Another employee gets 404 for this id. The owner's delete right after succeeds, which shows
    // that the refused call removed nothing.
    expect((await lars('DELETE', `/location/${created.id}`)).status).toBe(404);
    expect((await mette('DELETE', `/location/${created.id}`)).status).toBe(204);
    expect(await names({ search: 'Familien Bak' })).toEqual([]);
  });

  it('refuses a paging value that is not a number', async () => {
    const answer = await mette('GET', '/location/', { query: { start: 'x' } });
    expect(answer.status).toBe(400);
    // The message names the query parameter in double quotes, so the caller can tell which value
    // was refused.
    expect(answer.json.msg).toContain('"start"');
  });
});

describe('payslips', () => {
  it('lists the last three years, newest first, and pages them', async () => {
    const years = [2024, 2025, 2026];
    for (const year of years) {
      const slips = (
        await mette('GET', `/payslipsmart/${year}`, { query: { start: '0', count: '25' } })
      ).json;
      // The clock stands at 18 March 2026, so 2026 has payslips for January and February alone,
      // while the two earlier years have all twelve months.
      expect(slips.length).toBe(year === 2026 ? 2 : 12);
      const dates = slips.map((s: { dispositionDate: string }) => s.dispositionDate);
      // ISO dates sort in time order as text, so an ascending sort turned around must equal the
      // list as it was answered.
      expect([...dates].sort().reverse()).toEqual(dates);
      expect(slips.every((s: { dispositionYear: number }) => s.dispositionYear === year)).toBe(
        true,
      );
    }
    // Newest first, index 0 of the twelve is December, so a start of 10 lands on February. Five
    // are asked for but two are left, and the page is simply shorter.
    const page = (await mette('GET', '/payslipsmart/2025', { query: { start: '10', count: '5' } }))
      .json;
    expect(page.map((s: { paymentPeriodBegin: string }) => s.paymentPeriodBegin)).toEqual([
      '2025-02-01',
      '2025-01-01',
    ]);
    // A year outside the three seeded ones answers an empty list, not 404.
    expect((await mette('GET', '/payslipsmart/2023')).json).toEqual([]);
  });

  it('adds up each payslip and names the latest', async () => {
    const latest = (await mette('GET', '/payslipsmartlatest')).json;
    expect(latest).toMatchObject({
      paymentPeriodBegin: '2026-02-01',
      dispositionDate: '2026-02-27',
    });
    // Adds the detail lines of one payslip group. Sums of decimal amounts can be off by a tiny
    // fraction, hence the comparisons to two decimals, which accept a difference below 0.005.
    const sum = (d: { value: number }[]) => d.reduce((a, b) => a + b.value, 0);
    expect(sum(latest.totalSalaryDetails)).toBeCloseTo(latest.totalSalary, 2);
    expect(sum(latest.mandatoryExpenseDetails)).toBeCloseTo(latest.mandatoryExpense, 2);
    // Deductions are stored as negative amounts, so the paid-out sum is a plain addition. The last
    // expectation pins the sign; with positive deductions the addition would no longer give the
    // amount paid out.
    expect(latest.totalSalary + latest.mandatoryExpense + latest.voluntaryExpense).toBeCloseTo(
      latest.paidOut,
      2,
    );
    expect(latest.mandatoryExpense).toBeLessThan(0);
  });

  it('answers the payslip as a PDF document, for its own employee only', async () => {
    const latest = (await mette('GET', '/payslipsmartlatest')).json;
    const answer = await mette('GET', `/payslippdf/${latest.jobId}`);
    expect(Object.keys(answer.json)).toEqual(['content']);
    const bytes = Buffer.from(answer.json.content, 'base64');
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The last six bytes leave room for the five-character end marker and one line break after it.
    expect(bytes.subarray(-6).toString('latin1')).toContain('%%EOF');
    expect((await lars('GET', `/payslippdf/${latest.jobId}`)).status).toBe(404);
  });
});

describe('summaries', () => {
  // Mirrors the rule the summaries are checked against: rejected and ignored registrations don't
  // count, while the other four states do, pending ones included.
  const counted = (list: Time[]) =>
    list.filter((t) => t.approvalState !== 'REJECTED' && t.approvalState !== 'IGNORED');

  it('sums the worked hours of the time registrations per year, month, week and day', async () => {
    const all = counted(await times(mette, '2026-01-01', '2026-12-31'));
    const tree = (
      await mette('GET', '/workhoursummary', { query: { from: '2020-01-01', to: '2027-12-31' } })
    ).json;
    // The range asked for runs from 2020 to 2027, yet just the year with registrations appears.
    // The tree therefore leaves out empty years, and below it empty months.
    expect(tree.map((y: { year: number }) => y.year)).toEqual([2026]);
    const [year] = tree;
    expect(year.minutes).toBe(all.reduce((a, t) => a + t.workInMinutes, 0));
    expect(year.months.map((m: { month: number }) => m.month)).toEqual([2, 3]);
    for (const month of year.months) {
      // Holds only if a week that crosses a month boundary counts, under each month, the minutes
      // of the days within that month.
      expect(month.minutes).toBe(
        month.weeks.reduce((a: number, w: { minutes: number }) => a + w.minutes, 0),
      );
      for (const week of month.weeks) {
        for (const day of week.days) {
          const expected = all
            .filter((t) => t.date === day.date)
            .reduce((a, t) => a + t.workInMinutes, 0);
          // The date sits on both sides so that a failure shows which day is wrong, not just two
          // numbers.
          expect([day.date, day.minutes]).toEqual([day.date, expected]);
        }
      }
    }
    // Week 9 runs from Monday 23 February to Sunday 1 March.
    const february = year.months[0].weeks.find((w: { week: number }) => w.week === 9);
    // Week 9 must be listed under both months, since it has days in each. What one month counts as
    // its own minutes is what the other reports as outside. If February's part held 2400 minutes
    // and March's none, February would show 2400 and 0, and March 0 and 2400.
    const march = year.months[1].weeks.find((w: { week: number }) => w.week === 9);
    expect(february.minutesOutsideMonth).toBe(march.minutes);
    expect(march.minutesOutsideMonth).toBe(february.minutes);
  });

  it('counts a new registration on its day', async () => {
    const query = { from: '2026-03-01', to: '2026-03-31' };
    const before = (await mette('GET', '/workhoursummary', { query })).json[0].minutes;
    // 08:00 to 11:00 is 180 minutes, less a break of 15, which gives the 165 expected both as the
    // growth of the year and on the day itself. The route takes a list, even for a single
    // registration.
    await mette('POST', '/time', {
      body: [newTime('2026-03-21', '2026-03-21T08:00:00Z', '2026-03-21T11:00:00Z', 15)],
    });
    const after = (await mette('GET', '/workhoursummary', { query })).json[0];
    expect(after.minutes - before).toBe(165);
    // The query starts in March, so the first month of the tree is March. Expecting exactly 165 on
    // this Saturday also means that the seed has nothing counted there.
    const saturday = after.months[0].weeks
      .flatMap((w: { days: { date: string; minutes: number }[] }) => w.days)
      .find((d: { date: string }) => d.date === '2026-03-21');
    expect(saturday.minutes).toBe(165);
  });

  // The ranges cover a whole month, a single Monday-to-Sunday week and a stretch across the turn
  // of the month.
  it.each([
    ['2026-02-01', '2026-02-28'],
    ['2026-03-02', '2026-03-08'],
    ['2026-02-20', '2026-03-10'],
  ])('computes the summary from %s to %s', async (from, to) => {
    const summary = (await mette('GET', '/summary', { query: { from, to } })).json;
    expect(Object.keys(summary)).toEqual([
      'timeInMinutes',
      'workInMinutes',
      'supplementInUnits',
      'expenseInDKR',
      'absenceInMinutes',
      'mileageInKm',
    ]);
    const list = counted(await times(mette, from, to));
    expect(summary.timeInMinutes).toBe(list.reduce((a, t) => a + t.workInMinutes, 0));
    // The worked minutes may exceed the registered time but never fall below it.
    expect(summary.workInMinutes).toBeGreaterThanOrEqual(summary.timeInMinutes);
  });

  // The end date is missing, written day first, or earlier than the start. In all three cases the
  // message points to "to".
  it.each([
    [{ from: '2026-03-01' }, '"to"'],
    [{ from: '2026-03-01', to: '31-03-2026' }, '"to"'],
    [{ from: '2026-03-31', to: '2026-03-01' }, '"to"'],
  ])('refuses the summary range %p', async (query, field) => {
    const answer = await mette('GET', '/summary', { query });
    expect(answer.status).toBe(400);
    expect(answer.json.msg).toContain(field);
  });
});

describe('running timer and trip', () => {
  it('stops and starts the timer, one at a time', async () => {
    // The seed has a timer running for this employment, so it has to be stopped before a new one
    // can start.
    expect((await mette('DELETE', '/timeopen')).status).toBe(204);
    expect((await mette('GET', '/timeopen')).status).toBe(204);
    // The overrides stand after the spread so that they win: the empty end text becomes null,
    // which is what makes this a running timer.
    const start = {
      ...newTime('2026-03-18', NOW.toISOString(), '', 0),
      to: null,
      breakInMinutes: null,
      version: 0,
    };
    const started = await mette('POST', '/timeopen', { body: start });
    expect(started.json).toMatchObject({ from: '2026-03-18T10:00:00.000Z', to: null });
    expect((await mette('GET', '/timeopen')).json).toEqual(started.json);
    // A second start while one timer runs is a conflict, and the running timer isn't replaced.
    expect((await mette('POST', '/timeopen', { body: start })).status).toBe(409);
  });

  it('starts a trip with the first location and appends the next', async () => {
    // Posting a location appends to a trip that is already open. Without this delete, the first
    // post would add to the seeded trip and the final list would hold more than two stops.
    await mette('DELETE', '/mileageopen');
    const stop = (address: string) => ({
      name: address,
      address,
      zipCode: '7100',
      city: 'Vejle',
      country: { code: 'DK', name: 'Danmark' },
      favorite: false,
    });
    const first = (await mette('POST', '/mileageopen', { body: stop('Engvej 44') })).json;
    // The posted stop has neither date nor registration number, so both are filled in by the
    // service. The number is the one that the last-used route answers below.
    expect(first).toMatchObject({ date: '2026-03-18', registrationNumber: 'CX 12 345' });
    const second = (await mette('POST', '/mileageopen', { body: stop('Dæmningen 1') })).json;
    expect(second.id).toBe(first.id);
    expect(second.locations.map((l: { address: string }) => l.address)).toEqual([
      'Engvej 44',
      'Dæmningen 1',
    ]);
    expect((await mette('GET', '/lastusedregistrationnumber')).json).toEqual({
      registrationNumber: 'CX 12 345',
    });
  });
});

describe('employee', () => {
  it('keeps the changes the employee may make and the rest as held', async () => {
    const employee = (await mette('GET', '/employee')).json;
    // Sends the whole record back with allowed and forbidden changes mixed. Address and phone are
    // taken over, while tax rate and job title stay as held without an error. The city follows
    // from the zip code 8000 and the account name from the id SWIFT, so the wrong texts sent for
    // them are dropped.
    const answer = await mette('POST', '/employee', {
      body: {
        ...employee,
        address1: 'Vestergade 5',
        zipCode: '8000',
        city: 'Forkert by',
        phoneNumber: '+45 40 11 22 33',
        bankAccountType: { id: 'SWIFT', name: 'x' },
        iban: 'DE89370400440532013000',
        bic: 'COBADEFFXXX',
        taxRate: 10,
        jobTitle: 'Direktør',
      },
    });
    expect(answer.json).toMatchObject({
      address1: 'Vestergade 5',
      city: 'Aarhus C',
      phoneNumber: '+45 40 11 22 33',
      bankAccountType: { id: 'SWIFT', name: 'Udenlandsk konto (IBAN/BIC)' },
      taxRate: employee.taxRate,
      jobTitle: employee.jobTitle,
    });
    expect((await mette('GET', '/employee')).json).toEqual(answer.json);
    // The two employments start with the same address, and a change made through one must not
    // reach the record of the other.
    expect((await cafe('GET', '/employee')).json.address1).toBe(employee.address1);
  });

  it('refuses an unknown bank account type', async () => {
    const employee = (await mette('GET', '/employee')).json;
    const answer = await mette('POST', '/employee', {
      body: { ...employee, bankAccountType: { id: 'GIRO', name: 'Giro' } },
    });
    expect(answer.status).toBe(400);
    expect(answer.json.msg).toContain('"employee.bankAccountType.id"');
  });
});

describe('routing', () => {
  // An unknown path gives 404, a known path with an unsupported method 405, and an id that isn't a
  // number 400. All three share the same two-key error body.
  it.each([
    ['GET', '/nothing', 404],
    ['PUT', '/time/101', 405],
    ['GET', '/time/abc', 400],
  ])('answers %s %s with %i and a JSON error', async (method, path, status) => {
    const answer = await mette(method, path);
    expect(answer.status).toBe(status);
    expect(Object.keys(answer.json).sort()).toEqual(['correlationId', 'msg']);
  });
});
