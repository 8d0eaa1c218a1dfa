// Every service against the sandbox over real HTTP, signed in as a seeded employment.
import { startSandbox, type RunningSandbox } from '../../../../../test-support/sandbox';
import { WorvelApiClient } from '../../../client/WorvelApiClient';
import { defaultSandboxSettings } from '../../../settings/defaultSandboxSettings';
import { DateTime } from '../../../util/DateTime';
import {
  Absence,
  AbsenceType,
  ApiServer,
  Balance,
  BankAccountType,
  Country,
  Date,
  Document,
  Employee,
  Expense,
  LastUsedRegistrationNumber,
  Location,
  Mileage,
  Payslip,
  Period,
  Rating,
  Settings,
  SmartPayslip,
  Summary,
  Supplement,
  SupplementType,
  Time,
  TimeType,
  Tokens,
  WorkHourSummaryYear,
} from '../../models';
import {
  AbsenceService,
  BalanceService,
  ConflictService,
  CountryService,
  EmployeeService,
  ExpenseService,
  LocationService,
  MileageService,
  PayslipService,
  PeriodService,
  RatingService,
  SettingsService,
  SummaryService,
  SupplementService,
  TimeService,
  WorkHourSummaryService,
} from '..';

/**
 * Drives the services through a signed-in client against a running sandbox and checks both ends:
 * the models the client returns and the requests the sandbox logged. One sandbox serves the whole
 * suite, but it is reset and a new client signed in before each test. Tests that look at the first
 * logged request depend on that reset. Where preparation would add requests of its own, the test
 * clears the log or filters it by method.
 */
const email = 'mette.jensen@example.dk';
const employmentId = 'e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01';
let sandbox: RunningSandbox;
let client: WorvelApiClient;
/**
 * Holds the token pairs reported since the latest signedIn call, which replaces the array.
 */
let newTokens: Tokens[];

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
// The reset comes before the sign-in, so the refresh token is issued by the sandbox in its fresh
// state.
beforeEach(async () => {
  await sandbox.reset();
  client = await signedIn();
});

/**
 * Returns a new client without touching the shared one, so a test can sign in again after changing
 * how the sandbox issues tokens. The client gets just a refresh token and has to fetch its first
 * access token itself.
 */
async function signedIn(): Promise<WorvelApiClient> {
  const { refresh_token } = await sandbox.tokens(email, employmentId);
  newTokens = [];
  return new WorvelApiClient({
    settings: defaultSandboxSettings(sandbox.url).api,
    apiServer: ApiServer.test,
    interceptors: [],
    refreshToken: refresh_token,
    userAgentProps: { appVersion: '1.0.0' },
    // Reads the variable at the time of the call, so tokens land in the current array.
    onNewTokens: (t) => newTokens.push(t),
  });
}

/**
 * The query may be a text or a map of names to values, so a check for no parameters has to accept
 * both an empty text and an empty map.
 */
interface Logged {
  method: string;
  path: string;
  query: string | Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}
/**
 * The tests expect longer paths to be included: asking for /api/time also returns a PATCH to
 * /api/time/ followed by an id. Checks on the number of requests rest on this.
 */
async function logged(path: string): Promise<Logged[]> {
  return (await sandbox.control(`log?path=${encodeURIComponent(path)}`)).requests;
}

/**
 * The day may fall outside the month, and fromParts is relied on to carry it over: 20 days from 20
 * March is day 40 of month 3, which is 9 April. getMonth counts from 0, hence the 1 added.
 */
const daysFromToday = (days: number) => {
  const d = DateTime.nowLocal();
  return Date.fromDateTime(
    DateTime.fromParts(false, d.getFullYear(), d.getMonth() + 1, d.getDate() + days),
  );
};
/**
 * Puts a whole hour on the calendar day of a model Date, so from and to of a registration fall on
 * its own date.
 */
const at = (date: Date, hour: number) =>
  DateTime.fromParts(
    false,
    date.date.getFullYear(),
    date.date.getMonth() + 1,
    date.date.getDate(),
    hour,
  );

describe('reading', () => {
  // Seeded data is needed here: checks that look at the first element fail on an empty list,
  // because undefined is not an instance of the model.
  it('decodes every catalogue and record the employment has', async () => {
    // The range must take in seeded registrations, as the period has to be non-empty and the
    // work-hour list needs a first year.
    const from = daysFromToday(-60);
    const to = daysFromToday(30);
    // Payslips are asked for in the current year, and their check accepts an empty list.
    const year = DateTime.nowLocal().getFullYear();
    // Pairs a request with the check of its body. The requests are already under way when they
    // enter the list; the unknown body lets answers of different types share it, and each check
    // casts to its own type.
    const checks: [Promise<{ body: unknown; error: unknown }>, (body: unknown) => void][] = [
      [
        (await client.getService(TimeService)).getTimeTypes(),
        (b) => expect((b as TimeType[])[0]).toBeInstanceOf(TimeType),
      ],
      [
        (await client.getService(AbsenceService)).getAbsenceTypes(),
        (b) => expect((b as AbsenceType[])[0]).toBeInstanceOf(AbsenceType),
      ],
      [
        (await client.getService(SupplementService)).getSupplementTypes(),
        (b) => expect((b as SupplementType[])[0]).toBeInstanceOf(SupplementType),
      ],
      [
        (await client.getService(PeriodService)).getPeriod(from, to),
        (b) => expect((b as Period).isNotEmpty).toBe(true),
      ],
      [
        (await client.getService(EmployeeService)).getEmployee(),
        (b) => expect((b as Employee).email).toBe(email),
      ],
      [
        (await client.getService(EmployeeService)).getBankAccountTypes(),
        (b) => expect((b as BankAccountType[]).map((t) => t.id)).toContain('NEMKONTO'),
      ],
      [
        (await client.getService(CountryService)).getCountries(),
        (b) => expect((b as Country[]).map((c) => c.code)).toContain('DK'),
      ],
      [
        (await client.getService(SettingsService)).getSettings(),
        (b) => expect(b).toBeInstanceOf(Settings),
      ],
      [
        (await client.getService(BalanceService)).getBalances(),
        (b) => expect((b as Balance[])[0]).toBeInstanceOf(Balance),
      ],
      [
        (await client.getService(SummaryService)).getSummary(from, to),
        (b) => expect(b).toBeInstanceOf(Summary),
      ],
      [
        (await client.getService(WorkHourSummaryService)).getWorkHourSummary(from, to),
        (b) => expect((b as WorkHourSummaryYear[])[0]).toBeInstanceOf(WorkHourSummaryYear),
      ],
      [
        (await client.getService(PayslipService)).getSmartPayslips({ year, start: 0, count: 12 }),
        (b) => expect(Array.isArray(b)).toBe(true),
      ],
      [
        (await client.getService(PayslipService)).getLatestSmartPayslip(),
        (b) => expect(b).toBeInstanceOf(SmartPayslip),
      ],
      [
        (await client.getService(MileageService)).getLastUsedRegistrationNumber(),
        (b) => expect(b).toBeInstanceOf(LastUsedRegistrationNumber),
      ],
      [
        (await client.getService(LocationService)).getLocations({ start: 0, count: 100 }),
        (b) => expect((b as Location[])[0]).toBeInstanceOf(Location),
      ],
      [(await client.getService(RatingService)).ratingEnabled(), (b) => expect(b).toBe(true)],
    ];
    // The error is checked before the body, so a failed request is reported as its error and not
    // as a null body breaking the check.
    for (const [pending, check] of checks) {
      const response = await pending;
      expect(response.error).toBeNull();
      check(response.body);
    }
    // The log masks the token, so this shows that a bearer header was sent but not which token it
    // held.
    const requests = await logged('/api/period');
    expect(requests[0].headers.authorization).toBe('Bearer ***');
    // The text after "node" depends on the machine and may be anything up to the bracket, while
    // the app version must be the 1.0.0 given in signedIn.
    expect(requests[0].headers['user-agent']).toMatch(
      /^Worvel API client \(node [^)]+\) \(appVersion: 1\.0\.0\)$/,
    );
  });

  // Reads the same data twice, once as raw JSON and once through the client, and requires decoding
  // followed by toJson to give the raw JSON back. A field a model drops or renames would show up
  // here.
  it('writes every record it read back exactly as the sandbox sent it', async () => {
    const from = daysFromToday(-60).toDateString();
    const to = daysFromToday(30).toDateString();
    const year = DateTime.nowLocal().getFullYear();
    const payslips = await client.getService(PayslipService);
    // Read ahead of the table because its jobId is part of the PDF path.
    const latest = (await payslips.getLatestSmartPayslip()).body as SmartPayslip;
    // Functions put off the client's read until its turn in the loop. The path must carry the same
    // range or page as the call beside it, otherwise the two answers would cover different data.
    const reads: [string, () => Promise<{ body: unknown }>][] = [
      ['/timetype', async () => (await client.getService(TimeService)).getTimeTypes()],
      ['/absencetype', async () => (await client.getService(AbsenceService)).getAbsenceTypes()],
      [
        '/supplementtype',
        async () => (await client.getService(SupplementService)).getSupplementTypes(),
      ],
      [
        `/period?from=${from}&to=${to}`,
        async () =>
          (await client.getService(PeriodService)).getPeriod(Date.parse(from), Date.parse(to)),
      ],
      ['/employee', async () => (await client.getService(EmployeeService)).getEmployee()],
      [
        '/bankaccounttype',
        async () => (await client.getService(EmployeeService)).getBankAccountTypes(),
      ],
      ['/country', async () => (await client.getService(CountryService)).getCountries()],
      ['/settings', async () => (await client.getService(SettingsService)).getSettings()],
      ['/balance', async () => (await client.getService(BalanceService)).getBalances()],
      [
        `/summary?from=${from}&to=${to}`,
        async () =>
          (await client.getService(SummaryService)).getSummary(Date.parse(from), Date.parse(to)),
      ],
      [
        `/workhoursummary?from=${from}&to=${to}`,
        async () =>
          (await client.getService(WorkHourSummaryService)).getWorkHourSummary(
            Date.parse(from),
            Date.parse(to),
          ),
      ],
      [
        `/payslipsmart/${year}?start=0&count=12`,
        () => payslips.getSmartPayslips({ year, start: 0, count: 12 }),
      ],
      ['/payslipsmartlatest', () => payslips.getLatestSmartPayslip()],
      [`/payslippdf/${latest.jobId}`, () => payslips.getPdfPayslip(latest.jobId)],
      [
        '/lastusedregistrationnumber',
        async () => (await client.getService(MileageService)).getLastUsedRegistrationNumber(),
      ],
      [
        '/location?start=0&count=100',
        async () =>
          (await client.getService(LocationService)).getLocations({ start: 0, count: 100 }),
      ],
    ];
    // The raw requests bypass the client, so they have to carry its access token themselves.
    const bearer = `Bearer ${(await client.getTokens())?.accessToken}`;
    // A document holds its type as read and writes it as the MIME type of a file extension, so
    // a MIME text read from the service is written as "" (the app's attachments carry the
    // extension of the file name instead).
    const asWritten = (key: string, value: unknown) =>
      key === 'attachments' && Array.isArray(value)
        ? value.map((d: { type: string }) => ({ ...d, type: Document.getMimeType(d.type) }))
        : value;
    for (const [path, read] of reads) {
      const answer = await fetch(`${sandbox.url}/api${path}`, {
        headers: { authorization: bearer },
      });
      // JSON.parse calls asWritten for nested values first, so an attachments array arrives with
      // its documents complete. Values under other keys pass through unchanged.
      const raw = JSON.parse(await answer.text(), asWritten);
      const { body } = await read();
      // A plain array has no toJson of its own, so lists are written element by element.
      const written = Array.isArray(body)
        ? body.map((m) => m.toJson())
        : (body as { toJson(): unknown }).toJson();
      // The path is put on both sides so that a failure names the request it belongs to.
      expect([path, written]).toEqual([path, raw]);
    }
  });

  it('decodes the PDF payslip from Base64', async () => {
    const payslips = await client.getService(PayslipService);
    const latest = (await payslips.getLatestSmartPayslip()).body as SmartPayslip;
    const pdf = (await payslips.getPdfPayslip(latest.jobId)).body as Payslip;
    // A PDF starts with these five characters. Had the content been left as Base64 text, it would
    // start with "JVBE" instead.
    expect(new TextDecoder().decode(pdf.content.slice(0, 5))).toBe('%PDF-');
  });

  // An HTTP error does not reject the promise: the response comes back with a null body and the
  // details in error. The id 999999 must stay unused in the seeded data.
  it('gives a ResponseError for an unknown id', async () => {
    const response = await (await client.getService(TimeService)).getTime(999999);
    expect(response.body).toBeNull();
    expect(response.error?.statusCode).toBe(404);
    // The correlation id has to be a real one from the answer, not the text "unknown".
    expect(response.error?.correlationId).not.toBe('unknown');
    expect(response.error?.url).toBe(`${sandbox.url}/api/time/999999`);
  });
});

describe('saving registrations', () => {
  const workType = new TimeType({ id: 'WH', name: 'Normal arbejdstid' });
  // Leaves out the id, which is what makes createOrUpdate post the registration as new. It runs
  // from 7 to 15 with a break of 30 minutes.
  const newTime = (date: Date, description: string) =>
    new Time({
      date,
      from: at(date, 7),
      to: at(date, 15),
      type: workType,
      description,
      breakInMinutes: 30,
    });

  it('posts a list of new registrations as one array and gets the list back', async () => {
    const times = await client.getService(TimeService);
    // Separate days keep the three registrations from overlapping.
    const dates = [daysFromToday(20), daysFromToday(21), daysFromToday(22)];
    const response = await times.createOrUpdate(dates.map((d, i) => newTime(d, `Byggeplads ${i}`)));
    const created = response.body as Time[];
    expect(created.map((t) => t.description)).toEqual([
      'Byggeplads 0',
      'Byggeplads 1',
      'Byggeplads 2',
    ]);
    // The ids show that these are the stored registrations and not the ones passed in, which had
    // none.
    expect(created.every((t) => t instanceof Time && t.id !== null)).toBe(true);
    const [post] = await logged('/api/time');
    expect(post.method).toBe('POST');
    // All three registrations are in the body of the one request, so they were not posted singly.
    expect(post.body).toHaveLength(3);
    expect(post.headers['content-type']).toBe('application/json');
  });

  // With no first registration there is no id to look at, so the POST branch applies and the body
  // is [] rather than missing.
  it('posts an empty array for an empty list', async () => {
    await (await client.getService(TimeService)).createOrUpdate([]);
    const [post] = await logged('/api/time');
    expect([post.method, post.body]).toEqual(['POST', []]);
  });

  it('patches only the first registration when it has an id', async () => {
    const times = await client.getService(TimeService);
    // Stored first to obtain an id and a version, both needed for the update below.
    const [stored] = (await times.createOrUpdate([newTime(daysFromToday(23), 'Før')]))
      .body as Time[];
    // Clears away the POST that created the registration, so the log holds what the update sends
    // and nothing else.
    await sandbox.control('log', undefined, 'DELETE');
    stored.description = 'Efter';
    // The second registration is new and would need a POST. It is there to show that it is ignored
    // once the first one has an id.
    const response = await times.createOrUpdate([stored, newTime(daysFromToday(24), 'Ny')]);
    const updated = response.body as Time;
    expect(updated).toBeInstanceOf(Time);
    expect(updated.description).toBe('Efter');
    // An update raises the version by one; a stored version of null counts as 0, so the result
    // would be 1.
    expect(updated.version).toBe((stored.version ?? 0) + 1);
    const requests = await logged('/api/time');
    // Comparing the whole list also proves that no extra POST went out for the second
    // registration.
    expect(requests.map((r) => [r.method, r.path])).toEqual([['PATCH', `/api/time/${stored.id}`]]);
    expect(requests[0].body).toMatchObject({ id: stored.id, description: 'Efter' });
  });

  it('sends the conflict check as a period with empty lists besides the times', async () => {
    const date = daysFromToday(25);
    const times = await client.getService(TimeService);
    // Stored on the same day and hours as the one checked next, so that there is something to
    // conflict with.
    await times.createOrUpdate([newTime(date, 'Først')]);
    const answer = await (
      await client.getService(ConflictService)
    ).conflicts({ times: [newTime(date, 'Oven i')] });
    const period = answer.body as Period;
    expect(period.isNotEmpty).toBe(true);
    // The answer holds the registration already stored, not the one that was sent for checking.
    expect(period.times[0].description).toBe('Først');
    const [post] = await logged('/api/conflicts');
    // Comparing entries instead of the object also fixes the order of the keys, and it requires
    // from and to to be present as null.
    expect(Object.entries(post.body as object)).toEqual([
      ['from', null],
      ['to', null],
      ['times', [expect.objectContaining({ description: 'Oven i' })]],
      ['absences', []],
      ['expenses', []],
      ['mileages', []],
      ['supplements', []],
    ]);
  });

  // The table is built while tests are collected, before beforeEach has set client. The rows
  // therefore hold functions, which run inside the test and find a signed-in client.
  it.each<
    [
      string,
      () => Promise<{
        /**
         * The never[] parameter lets services with different item types share one table; the call
         * below casts its item to match.
         */
        service: { createOrUpdate(x: never[]): Promise<{ body: unknown }> };
        item: { toJson(): object; id: number | null };
      }>,
      string,
    ]
  >([
    [
      'time',
      async () => ({
        service: await client.getService(TimeService),
        item: newTime(daysFromToday(26), 'Runde'),
      }),
      '/time',
    ],
    [
      'absence',
      async () => ({
        service: await client.getService(AbsenceService),
        item: new Absence({
          from: daysFromToday(27),
          to: daysFromToday(29),
          type: new AbsenceType({ id: 'FERIE', type: 'PERIOD' as never, name: 'Ferie' }),
        }),
      }),
      '/absence',
    ],
    [
      'expense',
      async () => ({
        service: await client.getService(ExpenseService),
        item: new Expense({
          date: daysFromToday(-1),
          amount: 249.95,
          description: 'Skruer',
          attachments: [
            new Document({
              content: Uint8Array.from([37, 80, 68, 70, 45, 49]),
              name: 'kvittering.pdf',
              type: 'pdf',
            }),
          ],
        }),
      }),
      '/expense',
    ],
    [
      'mileage',
      async () => ({
        service: await client.getService(MileageService),
        item: new Mileage({
          date: daysFromToday(-2),
          purpose: 'Kundebesøg',
          registrationNumber: 'AB12345',
          mileageInKm: 42.5,
          returnTrip: true,
          locations: [
            new Location({
              address: 'Havnegade 1',
              zipCode: '1058',
              city: 'København K',
              country: new Country({ code: 'DK', name: 'Danmark' }),
            }),
            new Location({
              address: 'Vestergade 3',
              zipCode: '8000',
              city: 'Aarhus C',
              country: new Country({ code: 'DK', name: 'Danmark' }),
            }),
          ],
        }),
      }),
      '/mileage',
    ],
    [
      'supplement',
      async () => ({
        service: await client.getService(SupplementService),
        item: new Supplement({
          date: daysFromToday(-3),
          type: new SupplementType({ id: 'SMUDS', name: 'Smudstillæg' }),
          hours: 2.5,
        }),
      }),
      '/supplement',
    ],
  ])('round-trips a %s through the sandbox', async (_kind, make, path) => {
    const { service, item } = await make();
    // The item has no id, so it is posted and the answer is a list with one element.
    const [created] = (await service.createOrUpdate([item as never])).body as (typeof item)[];
    expect(created.id).not.toBeNull();
    const sent = item.toJson() as Record<string, unknown>;
    const back = created.toJson() as Record<string, unknown>;
    // Arrays are compared in order, so both the names and the sequence of the written fields must
    // match.
    expect(Object.keys(back)).toEqual(Object.keys(sent));
    for (const key of Object.keys(sent)) {
      // These fields are left out of the comparison because the stored record may differ from what
      // was sent. The id, for example, is null when sent and set when it comes back.
      if (
        [
          'id',
          'approvalState',
          'created',
          'version',
          'workInMinutes',
          'locations',
          'attachments',
        ].includes(key)
      )
        continue;
      expect([key, back[key]]).toEqual([key, sent[key]]);
    }
    const [request] = await logged(`/api${path}`);
    // The logged body covers every field, including those skipped above, so nothing is lost on the
    // way out.
    expect(request.body).toEqual([sent]);
  });

  it('keeps the bytes and the name of an expense attachment', async () => {
    const expenses = await client.getService(ExpenseService);
    // 137 and 255 are not valid UTF-8 here and 0 can end a text early, so the bytes come back
    // intact only if they are carried as binary data.
    const bytes = Uint8Array.from([137, 80, 78, 71, 0, 255]);
    const expense = new Expense({
      date: daysFromToday(-1),
      amount: 10,
      attachments: [new Document({ content: bytes, name: 'bon.png', type: 'png' })],
    });
    const [created] = (await expenses.createOrUpdate([expense])).body as Expense[];
    // Read again by id, so the bytes come from storage and not from the answer to the POST.
    const read = (await expenses.getExpense(created.id!)).body as Expense;
    const attachment = read.attachments![0];
    expect(Array.from(attachment.content!)).toEqual(Array.from(bytes));
    expect(attachment.name).toBe('bon.png');
    // The same bytes must also come through the attachment's own path, which takes the
    // attachment's id.
    const alone = (await expenses.getExpenseAttachment(attachment.id!)).body as Document;
    expect(Array.from(alone.content!)).toEqual(Array.from(bytes));
    const [post] = await logged('/api/expense');
    // The document was built with the extension png, and writing it turned that into the MIME
    // type.
    expect((post.body as { attachments: { type: string }[] }[])[0].attachments[0].type).toBe(
      'image/png',
    );
  });

  it('deletes a registration and then no longer finds it', async () => {
    const times = await client.getService(TimeService);
    const [stored] = (await times.createOrUpdate([newTime(daysFromToday(28), 'Væk')]))
      .body as Time[];
    expect((await times.deleteTime(stored.id!)).isSuccessful).toBe(true);
    // The second request is what proves the deletion, since the first one merely reports success.
    expect((await times.getTime(stored.id!)).error?.statusCode).toBe(404);
  });
});

describe('running timer and trip', () => {
  it('starts, reads and stops the timer; no body means none runs', async () => {
    const times = await client.getService(TimeService);
    // Clears a timer that may be running. The outcome is not checked, so the test works from
    // either state.
    await times.deleteTimeOpen();
    expect((await times.getTimeOpen()).body).toBeNull();
    const now = DateTime.nowLocal();
    // Has a start but no end, as the timer is still running.
    const started = await times.startTimeOpen(
      new Time({
        date: Date.fromDateTime(now),
        from: now,
        type: new TimeType({ id: 'WH', name: 'Normal arbejdstid' }),
      }),
    );
    expect(started.body).toBeInstanceOf(Time);
    // Equal ids show that the timer read back is the one just started.
    expect(((await times.getTimeOpen()).body as Time).id).toBe((started.body as Time).id);
    expect((await times.deleteTimeOpen()).isSuccessful).toBe(true);
    // Neither delete passed testMode. The parameter must then be missing from the query, not sent
    // as the text "undefined".
    const deletes = (await logged('/api/timeopen')).filter((r) => r.method === 'DELETE');
    expect(deletes.every((r) => r.query === '' || Object.keys(r.query).length === 0)).toBe(true);
  });

  it('starts a trip with a location and adds the next one', async () => {
    const trips = await client.getService(MileageService);
    // Removes a trip that may be running; otherwise the first location below would be added to it
    // and the final list would be longer.
    await trips.deleteMileageOpen();
    const stop = (address: string) =>
      new Location({
        address,
        zipCode: '1058',
        city: 'København K',
        country: new Country({ code: 'DK', name: 'Danmark' }),
      });
    // Starting and extending use the same call: with no trip running this one starts it, and the
    // next finds it running and appends its location.
    await trips.startMileageOpen(stop('Havnegade 1'));
    const trip = (await trips.startMileageOpen(stop('Nyhavn 2'))).body as Mileage;
    // The trip keeps its locations in the order they were added.
    expect(trip.locations?.map((l) => l.address)).toEqual(['Havnegade 1', 'Nyhavn 2']);
  });
});

describe('locations', () => {
  // The search texts hold characters that break a query when left unescaped: & would end the
  // parameter, # would cut off the rest of the address, and spaces and ø need encoding.
  it.each(['Smith & Søn', 'Lager #2', 'Havn Syd'])(
    'finds a saved location by a search text with %j',
    async (search) => {
      const locations = await client.getService(LocationService);
      // The name contains all three search texts, so the same location suits each run.
      const saved = new Location({
        name: 'Smith & Søn Lager #2 Havn Syd',
        address: 'Kajen 4',
        zipCode: '8000',
        city: 'Aarhus C',
        country: new Country({ code: 'DK', name: 'Danmark' }),
      });
      const created = (await locations.createOrUpdate(saved)).body as Location;
      const found = (await locations.getLocations({ search, start: 0, count: 100 }))
        .body as Location[];
      expect(found.map((l) => l.id)).toContain(created.id);
      // The POST that saved the location is logged under the same path, so it is filtered out and
      // the last GET is the search.
      const gets = (await logged('/api/location')).filter((r) => r.method === 'GET');
      // The search text must arrive exactly as typed. The numbers 0 and 100 come back as texts
      // because a query carries no types.
      expect(gets[gets.length - 1].query).toEqual({ search, start: '0', count: '100' });
    },
  );

  // Undefined, null and an empty text all count as no search.
  it.each([
    ['no search text', undefined],
    ['a null search text', null],
    ['an empty search text', ''],
  ])('leaves the search out for %s and sends start and count', async (_name, search) => {
    const locations = await client.getService(LocationService);
    const found = (await locations.getLocations({ search, start: 0, count: 100 }))
      .body as Location[];
    const [get] = await logged('/api/location');
    // Exactly two entries in this order, so a search parameter with an empty value would fail as
    // well.
    expect(Object.entries(get.query)).toEqual([
      ['start', '0'],
      ['count', '100'],
    ]);
    // Every saved location matches, none is filtered by the word "null".
    expect(found.length).toBeGreaterThan(10);
  });

  it('creates with POST, updates with PATCH and deletes', async () => {
    const locations = await client.getService(LocationService);
    const created = (
      await locations.createOrUpdate(
        new Location({
          address: 'Kajen 4',
          zipCode: '8000',
          city: 'Aarhus C',
          country: new Country({ code: 'DK', name: 'Danmark' }),
          favorite: false,
        }),
      )
    ).body as Location;
    // The location returned by the POST carries its id, so saving the same object again becomes a
    // PATCH.
    created.favorite = true;
    const updated = (await locations.createOrUpdate(created)).body as Location;
    expect([updated.id, updated.favorite]).toEqual([created.id, true]);
    expect((await locations.deleteLocation(created.id!)).isSuccessful).toBe(true);
    const methods = (await logged('/api/location')).map((r) => `${r.method} ${r.path}`);
    // The full sequence is compared, which rules out additional requests and a second POST in
    // place of the PATCH.
    expect(methods).toEqual([
      'POST /api/location',
      `PATCH /api/location/${created.id}`,
      `DELETE /api/location/${created.id}`,
    ]);
  });
});

describe('employee and rating', () => {
  it('sends the employee back whole and reads the stored one', async () => {
    const employees = await client.getService(EmployeeService);
    const employee = (await employees.getEmployee()).body as Employee;
    // One field is changed on the employee as read, the way a caller is meant to prepare an
    // update.
    employee.phoneNumber = '+4587654321';
    const updated = (await employees.updateEmployee(employee)).body as Employee;
    expect(updated.phoneNumber).toBe('+4587654321');
    // Reading the employee is logged under the same path as a GET, so the POST has to be picked
    // out.
    const [post] = (await logged('/api/employee')).filter((r) => r.method === 'POST');
    // All fields must be in the body, not just the changed phone number.
    expect(Object.keys(post.body as object)).toEqual(Object.keys(employee.toJson()));
  });

  it('posts a rating', async () => {
    const answer = await (
      await client.getService(RatingService)
    ).createRating(new Rating({ happy: true, description: 'Registration' }));
    // toEqual compares the fields, so a separately built Rating with the same values matches the
    // decoded answer.
    expect(answer.body).toEqual(new Rating({ happy: true, description: 'Registration' }));
  });
});

describe('tokens from the identity provider', () => {
  // Used to pick token requests out of the sandbox log.
  const tokenPath = '/auth/realms/worvel/protocol/openid-connect/token';

  it('reads the employment from the access token and reports the new pair', async () => {
    // signedIn hands over no employment or email, so the values checked next must come from the
    // tokens themselves.
    const tokens = await client.getTokens();
    expect(tokens?.identifier).toBe('1001;501;42');
    expect(tokens?.email).toBe(email);
    // The callback ran exactly once, with the same pair that getTokens returns.
    expect(newTokens).toEqual([tokens]);
  });

  it('posts one refresh for two requests that find the access token expired', async () => {
    // Set before signing in so that the tokens issued from here on live for 2 seconds. That is
    // less than the 5 second margin before expiry, so even a new access token already counts as
    // due for a refresh.
    await sandbox.control('lifetimes', { accessToken: 2 });
    const fresh = await signedIn();
    // Drops token requests made during sign-in, so the counts below start from zero.
    await sandbox.control('log', undefined, 'DELETE');
    const times = await fresh.getService(TimeService);
    // Both requests start before either has finished, so they meet the same outdated token and
    // must share one refresh. Two separate refreshes would give a count of 2.
    const [a, b] = await Promise.all([times.getTimeTypes(), times.getTimeTypes()]);
    expect([a.isSuccessful, b.isSuccessful]).toEqual([true, true]);
    expect(await logged(tokenPath)).toHaveLength(1);
    // Still within 5 s of expiry: the next request refreshes again, with the rotated token.
    await sandbox.control('refresh-mode', { refuseReuse: true });
    // The sandbox now refuses a refresh token that was already used, so success means the client
    // kept the new one from the previous refresh.
    expect((await times.getTimeTypes()).isSuccessful).toBe(true);
    // The log was not cleared in between, so 2 is the shared refresh plus this one.
    expect(await logged(tokenPath)).toHaveLength(2);
  });

  it.each([
    ['401', {}],
    ['400 invalid_grant', { invalidGrantAs400: true }],
  ])(
    'throws RefreshTokenExpired when a revoked refresh token is answered with %s',
    async (_name, mode) => {
      // The mode decides how the refusal looks, and it has to be in place before the client tries
      // to refresh.
      await sandbox.control('refresh-mode', mode);
      const { refresh_token } = await sandbox.tokens(email, employmentId);
      // Revoked before the client exists, so its very first refresh is refused.
      await sandbox.control('revoke', { refresh_token });
      const revoked = new WorvelApiClient({
        settings: defaultSandboxSettings(sandbox.url).api,
        apiServer: ApiServer.prod,
        interceptors: [],
        refreshToken: refresh_token,
      });
      // Unlike a 404 from a service, which is returned in the response, a refused refresh token
      // rejects the promise, and callers have to catch it.
      await expect((await revoked.getService(TimeService)).getTimeTypes()).rejects.toMatchObject({
        name: 'RefreshTokenExpired',
      });
      // The refresh fails before the actual request is sent, so the service path never shows up in
      // the log.
      expect(await logged('/api/timetype')).toHaveLength(0);
    },
  );
});
