/*
 * Drives the absence model against a sandbox service and checks its defaults, its validation, the
 * requests a save sends, copying, deleting, a late answer and kept drafts. A test takes an
 * environment from the shared kit, builds or loads a model on it, and then reads the model's
 * state, the notifications or the kit's request log. Records a test needs beforehand are posted
 * through the kit's own API call, and a model built with their id has to finish loading before it
 * is touched. Where setup requests would blur the result, the log is cleared just before the save.
 */
import { AbsenceType } from '@worvel-api-client/api/models/AbsenceType';
import { AbsenceTypeType } from '@worvel-api-client/api/models/AbsenceTypeType';
import { Absence } from '../Absence';
import { AbsenceDayLengthType } from '../AbsenceDayLengthType';
import {
  draftEnvironment,
  type Kit,
  keepOpenForms,
  loaded,
  METTE,
  saveContext,
  startKit,
  takeMessages,
  until,
} from './sandboxKit';

let kit: Kit;
// One sandbox serves the whole suite; tests get their separate starting points from kit.fresh().
beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.stop());

/**
 * The name falls back to the id, which is enough for a type whose name no test reads.
 */
const type = (id: string, kind: AbsenceTypeType, name = id) =>
  new AbsenceType({ id, type: kind, name });
/**
 * The three kinds differ in what they measure: a period has a first and a last day, a day length
 * has a fraction of one day, and hours have a number.
 */
const FERIE = type('FERIE', AbsenceTypeType.period, 'Ferie');
const SYG = type('SYG', AbsenceTypeType.daylength, 'Sygdom');
const LAEGE = type('LAEGE', AbsenceTypeType.hours, 'Læge- og tandlægebesøg');
/**
 * Same kind as the doctor visits above, yet it accepts negative hours, so the sign rule cannot be
 * derived from the kind alone.
 */
const FLEX = type('FAKTISKFLEX', AbsenceTypeType.hours, 'Flex (afspadsering)');

async function newAbsence(): Promise<Absence> {
  return new Absence(await kit.fresh());
}

/**
 * Looks up the first logged request with this method and gives its body as a list. The concat
 * accepts both shapes: an array body is spread and a single object becomes a list of one. Without
 * a matching request the list is empty, so the caller's expectation fails instead of the lookup.
 */
async function sent(method: string): Promise<Record<string, unknown>[]> {
  const request = (await kit.requests()).find(
    (r) => r.method === method && r.path.startsWith('/api/absence'),
  );
  return request ? ([] as Record<string, unknown>[]).concat(request.body as never) : [];
}

describe('defaults', () => {
  it('starts a one-day kind on the day chosen in the overview, a period without a day', async () => {
    const environment = await kit.fresh();
    // Months count from zero, so this is 7 May 2025.
    environment.dateContext = new Date(2025, 4, 7);
    const period = new Absence(environment);
    expect(period.dayLength).toBe(0.0);
    // Choosing the period kind must leave the overview's day unused, because the one-day kind
    // chosen next still has to receive it. Taking it over then empties the environment's day, as
    // the last expectation shows.
    period.absenceType = FERIE;
    expect(period.from).toBeNull();
    period.absenceType = SYG;
    expect(period.from).toEqual(new Date(2025, 4, 7));
    expect(environment.peekDateContext()).toBeNull();
  });

  it('clearing the type of a new absence changes no day and keeps the overview’s day', async () => {
    const environment = await kit.fresh();
    environment.dateContext = new Date(2025, 4, 7);
    const model = new Absence(environment);
    // Setting null where the type is already null must not use up the overview's day, so it is
    // still there for the one-day kind chosen next.
    model.absenceType = null;
    expect([model.from, model.to]).toEqual([null, null]);
    expect(environment.peekDateContext()).toEqual(new Date(2025, 4, 7));
    model.absenceType = SYG;
    expect(model.from).toEqual(new Date(2025, 4, 7));
    // Once the day has been filled in, clearing the type leaves it in place.
    model.absenceType = null;
    expect(model.from).toEqual(new Date(2025, 4, 7));
  });

  it('sets the fraction of the fixed day lengths, none for a custom one', async () => {
    const model = await newAbsence();
    // An odd starting value shows that each choice overwrites it: half gives 0.5, custom gives
    // null so that a number has to be entered, and no choice goes back to 0.
    model.dayLength = 0.7;
    model.absenceDayLengthType = AbsenceDayLengthType.half;
    expect(model.dayLength).toBe(0.5);
    model.absenceDayLengthType = AbsenceDayLengthType.custom;
    expect(model.dayLength).toBeNull();
    model.absenceDayLengthType = null;
    expect(model.dayLength).toBe(0.0);
  });
});

describe('validation', () => {
  // Sets the first day and nothing else, which is why the period row that uses it still lacks an
  // end.
  const on = (m: Absence) => (m.from = new Date(2025, 4, 7));
  // A row holds a name, the changes to a new absence and the expected message, where null means
  // valid. The order of the changes matters: choosing the custom length resets the day length to
  // null, so the number has to come after it. The custom rows mark the range: 0 and 1.01 are
  // refused, 1 is accepted.
  it.each<[string, (m: Absence) => void, string | null]>([
    ['no type', () => {}, '@commonTextMissing @absenceRegistrationTextAbsenceType'],
    [
      'no day',
      (m) => ((m.absenceType = FERIE), (m.from = null)),
      '@commonTextMissing @commonTextDate',
    ],
    [
      'a period without an end',
      (m) => ((m.absenceType = FERIE), on(m)),
      '@commonTextMissing @commonTextPeriod',
    ],
    [
      'a day length without its kind',
      (m) => ((m.absenceType = SYG), on(m)),
      '@commonTextMissing @absenceRegistrationTextAbsenceDayLength',
    ],
    [
      'a custom day length of 0',
      (m) => (
        (m.absenceType = SYG),
        on(m),
        (m.absenceDayLengthType = AbsenceDayLengthType.custom),
        (m.dayLength = 0)
      ),
      '@absenceRegistrationAbsenceDayLengthTypeCustomErrorMsg',
    ],
    [
      'a custom day length of 1.01',
      (m) => (
        (m.absenceType = SYG),
        on(m),
        (m.absenceDayLengthType = AbsenceDayLengthType.custom),
        (m.dayLength = 1.01)
      ),
      '@absenceRegistrationAbsenceDayLengthTypeCustomErrorMsg',
    ],
    [
      'a custom day length of 1',
      (m) => (
        (m.absenceType = SYG),
        on(m),
        (m.absenceDayLengthType = AbsenceDayLengthType.custom),
        (m.dayLength = 1)
      ),
      null,
    ],
    [
      '0 hours',
      (m) => ((m.absenceType = LAEGE), on(m), (m.hours = 0)),
      '@commonTextMissing @commonTextHours',
    ],
    [
      '-3.5 hours of doctor visits',
      (m) => ((m.absenceType = LAEGE), on(m), (m.hours = -3.5)),
      '@commonTextHours, @commonTextNegativeValueNotAllowed',
    ],
    ['-3.5 hours of flex', (m) => ((m.absenceType = FLEX), on(m), (m.hours = -3.5)), null],
  ])('%s', async (_what, change, message) => {
    const model = await newAbsence();
    change(model);
    const errors: string[] = [];
    expect(model.validate({ notifyError: (m: string) => errors.push(m) } as never)).toBe(
      message === null,
    );
    // Exactly one message is expected, even for an absence that lacks several things: without a
    // type the day is missing too, but the type alone is reported.
    expect(errors).toEqual(message === null ? [] : [message]);
  });
});

describe('saving', () => {
  it('sends one record with only the fields of its kind', async () => {
    // The form is first filled in as a period and then switched to a day length, with hours set as
    // well. The end day and the hours are thus leftovers of other kinds and must go out as null,
    // while the first day is shared and stays.
    const model = await newAbsence();
    model.absenceType = FERIE;
    model.from = new Date(2025, 6, 7);
    model.to = new Date(2025, 6, 18);
    model.absenceType = SYG;
    model.absenceDayLengthType = AbsenceDayLengthType.half;
    model.hours = 4;
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(true);
    const [record] = await sent('POST');
    expect(record).toMatchObject({
      id: null,
      from: '2025-07-07',
      to: null,
      hours: null,
      daylength: 0.5,
    });
    expect((record.type as { id: string }).id).toBe('SYG');
  });

  it('asks about an overlapping absence and saves one period record after yes', async () => {
    // The stored absence covers 4 to 8 August and the new one 6 to 12 August, so they overlap on
    // three days and the save has to ask.
    const environment = await kit.fresh();
    await kit.api('POST', '/absence', [
      { from: '2025-08-04', to: '2025-08-08', type: FERIE.toJson() },
    ]);
    const model = new Absence(environment);
    model.absenceType = FERIE;
    model.from = new Date(2025, 7, 6);
    model.to = new Date(2025, 7, 12);
    // Starts the log anew after the setup, which posts to the same path as the save that is
    // checked.
    await kit.clearLog();
    const context = saveContext(true);
    expect(await model.doCreateOrUpdate(context)).toBe(true);
    expect(context.asked).toEqual(['@registrationConflictDialogText']);
    expect((await kit.requests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/conflicts',
      'POST /api/absence',
    ]);
    // A period travels as a single record with both ends, not as one record per day.
    expect(await sent('POST')).toEqual([
      expect.objectContaining({ from: '2025-08-06', to: '2025-08-12' }),
    ]);
  });

  it('updates a loaded absence by its id and reads a day length of 0.75 as custom', async () => {
    const environment = await kit.fresh();
    const { json } = await kit.api('POST', '/absence', [
      { from: '2025-09-01', type: SYG.toJson(), daylength: 0.75 },
    ]);
    const [stored] = json as { id: number; version: number }[];
    const model = new Absence(environment, { id: stored.id });
    await loaded(model);
    // 0.75 matches neither the half day (0.5) nor the full day (1), so it is read as a custom
    // length and the number is kept.
    expect([model.absenceDayLengthType, model.dayLength]).toEqual([
      AbsenceDayLengthType.custom,
      0.75,
    ]);
    model.absenceDayLengthType = AbsenceDayLengthType.full;
    await kit.clearLog();
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(true);
    // The version read at loading goes back together with the id, and the full day becomes 1.
    expect(await sent('PATCH')).toEqual([
      expect.objectContaining({ id: stored.id, version: stored.version, daylength: 1 }),
    ]);
  });
});

describe('copy and delete', () => {
  it('drops a withdrawn type and the days on copy, keeps the measure', async () => {
    const environment = await kit.fresh();
    const { json } = await kit.api('POST', '/absence', [
      { from: '2025-09-02', type: SYG.toJson(), daylength: 0.5 },
    ]);
    const [stored] = json as { id: number }[];
    const model = new Absence(environment, { id: stored.id });
    await loaded(model);
    // The copy loses what ties it to the stored record, its days and approval state, while the
    // half day and a type that still exists carry over.
    await model.doCopy();
    expect([model.absenceType?.id, model.from, model.to, model.approvalState]).toEqual([
      'SYG',
      null,
      null,
      null,
    ]);
    expect(model.absenceDayLengthType).toBe(AbsenceDayLengthType.half);
    // This id is not among the service's types, so copying again has to drop it.
    model.absenceType = type('UDGAAET', AbsenceTypeType.daylength);
    await model.doCopy();
    expect(model.absenceType).toBeNull();
    expect(takeMessages().info).toBe('@commonTextRegistrationCopied');
  });

  it('is all or nothing: without the list of types the copy changes nothing', async () => {
    const environment = await kit.fresh();
    const { json } = await kit.api('POST', '/absence', [
      { from: '2025-09-04', type: SYG.toJson(), daylength: 0.5 },
    ]);
    const [stored] = json as { id: number }[];
    const model = new Absence(environment, { id: stored.id });
    await loaded(model);
    // Copying needs the list of types to tell which ones still exist; this makes that request
    // fail.
    await kit.sandbox.control('inject', { method: 'GET', path: '/api/absencetype', status: 500 });
    expect(await model.doCopy()).toBe(false);
    // After the failure the model must still be the loaded record in every respect checked here,
    // so that it can be edited or deleted as before.
    expect(model.item).toEqual(expect.objectContaining({ id: stored.id }));
    expect([model.isCopy, model.isDeletable, model.absenceType?.id, model.from]).toEqual([
      false,
      true,
      'SYG',
      new Date(2025, 8, 4),
    ]);
    expect(takeMessages()).toEqual({ error: '@commonErrorTextAnErrorHasOccurred', info: null });
  });

  it('deletes by id', async () => {
    const environment = await kit.fresh();
    const { json } = await kit.api('POST', '/absence', [
      { from: '2025-09-03', type: SYG.toJson(), daylength: 1 },
    ]);
    const [stored] = json as { id: number }[];
    const model = new Absence(environment, { id: stored.id });
    await loaded(model);
    expect(await model.doDelete()).toBe(true);
    expect((await kit.api('GET', `/absence/${stored.id}`)).status).toBe(404);
  });
});

describe('an absence saved late', () => {
  it('counts as saved when the service stored the first request meanwhile, and is neither checked nor sent again', async () => {
    // The client gives up after 2 s; the service stores the first request after 3 s.
    const environment = await kit.fresh(undefined, { requestTimeoutMs: 2000 });
    const model = new Absence(environment);
    model.absenceType = FERIE;
    model.from = new Date(2025, 8, 15);
    model.to = new Date(2025, 8, 19);
    await kit.sandbox.control('inject', { method: 'POST', path: '/api/absence', delayMs: 3000 });
    // The first try ends at the client's limit of 2 s, before the service has stored anything, and
    // so reports failure.
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(false);
    // A context of its own makes the list of questions cover the second try alone.
    const context = saveContext(true);
    expect(await model.doCreateOrUpdate(context)).toBe(true);
    expect(context.asked).toEqual([]);
    // Counts the writes of both tries together: one conflict check and one absence, both from the
    // first try.
    const requests = (await kit.requests()).filter((r) => r.method === 'POST');
    expect(requests.map((r) => r.path)).toEqual(['/api/conflicts', '/api/absence']);
    const { json } = await kit.api('GET', '/period?from=2025-09-15&to=2025-09-19');
    expect((json as { absences: unknown[] }).absences).toHaveLength(1);
  }, 20000);
});

describe('an absence kept over an expired sign-in', () => {
  it('offers a changed new absence as a draft, and a new one of the employment takes it back', async () => {
    const { environment, drafts } = await draftEnvironment(kit);
    const first = new Absence(environment);
    // An untouched form holds nothing worth keeping.
    expect(drafts.collect()).toEqual([]);
    first.absenceType = LAEGE;
    first.from = new Date(2025, 8, 8);
    first.hours = 1.5;
    // The draft has no id because the absence was never stored.
    expect(drafts.collect().map((draft) => [draft.form, draft.id])).toEqual([
      ['absence', undefined],
    ]);
    // Keeping has to come before dispose: a disposed form is no longer collected, so its values
    // would be lost.
    await keepOpenForms(drafts);
    first.dispose();
    expect(drafts.collect()).toEqual([]);

    const second = new Absence(environment);
    // The draft comes back asynchronously after construction, so the fields may be read only once
    // the flag is set.
    await until(() => second.restoredDraft);
    expect([second.absenceType, second.from, second.hours]).toEqual([
      LAEGE,
      new Date(2025, 8, 8),
      1.5,
    ]);
    // Taking the draft back also removes it from the store, so a further new form cannot receive
    // it again.
    expect(await drafts.kept(METTE.employmentId)).toEqual([]);
  });
});
