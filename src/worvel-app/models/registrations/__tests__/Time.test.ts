/**
 * @jest-environment ./test-support/copenhagenEnvironment.ts
 */
import { MemoryDocumentStore } from '@platform/MemoryDocumentStore';
import { TimeService } from '@worvel-api-client/api/services/TimeService';
import { Duration } from '@quibel-components/util/Duration';
import { FormDrafts } from '../../FormDrafts';
import { DaySchedule } from '../../DaySchedule';
import { Schedule } from '../../Schedule';
import { UserSettings } from '../../UserSettings';
import { Time } from '../Time';
import { RegistrationMode } from '../RegistrationMode';
import {
  dateText,
  type Kit,
  loaded,
  METTE,
  saveContext,
  startKit,
  takeMessages,
  until,
} from './sandboxKit';

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.stop());

const at = (hour: number, minute = 0) => new Date(2025, 5, 4, hour, minute);
/** Wednesday 4 June 2025, with seconds, as "now" would have them. */
const wednesday = new Date(2025, 5, 4, 9, 41, 37, 512);

/**
 * Gives a new registration with its defaults in place. Settings and date context must be there
 * before the constructor runs, and the default type arrives later from the service. Saving before
 * that would be refused for a missing type.
 */
async function newTime(settings = UserSettings.empty(), date: Date = wednesday): Promise<Time> {
  const environment = await kit.fresh(settings);
  environment.dateContext = date;
  const model = new Time(environment);
  await until(() => model.type !== null);
  return model;
}

/**
 * Stores a registration past the model, as test data. The times are UTC, so 06:00Z on a June day
 * is 08:00 in Copenhagen.
 */
async function storeTime(
  date: string,
  from: string,
  to: string,
): Promise<{ id: number; version: number }> {
  const { status, json } = await kit.api('POST', '/time', [
    { date, from, to, type: { id: 'WH', name: 'Normal arbejdstid' }, breakInMinutes: 0 },
  ]);
  expect(status).toBe(200);
  const [stored] = json as { id: number; version: number }[];
  return stored;
}

describe('defaults of a new time registration', () => {
  // The two ends fall back separately: a day with a start of 07:00 and no end gives 07:00 to
  // 16:00, and a missing day gives 08:00 to 16:00.
  it.each([
    ['a full Wednesday', new DaySchedule({ start: at(7), end: at(15) }), '07:00', '15:00'],
    ['a Wednesday with only a start', new DaySchedule({ start: at(7) }), '07:00', '16:00'],
    ['no Wednesday', null, '08:00', '16:00'],
  ])('takes its times from %s of the schedule', async (_what, day, start, end) => {
    const settings = UserSettings.empty().copyWith({ schedule: new Schedule({ wednesday: day }) });
    const model = await newTime(settings);
    const hhmm = (t: { hour: number; minute: number } | null) =>
      t && `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;
    expect([hhmm(model.hourStart), hhmm(model.hourEnd)]).toEqual([start, end]);
    // The day keeps its seconds and milliseconds in the model; the saving tests show that they do
    // not reach the service.
    expect(model.dates).toEqual([wednesday]);
    expect(model.type?.id).toBe('WH');
  });

  // Breaks count in whole minutes. 59 seconds come to 0 minutes, and that gives no break at all
  // instead of one of length zero.
  it.each([
    ['59 seconds', Duration.of({ seconds: 59 }), null],
    ['30 minutes', Duration.of({ minutes: 30 }), 30],
  ])('turns a default break of %s into the right break', async (_what, duration, minutes) => {
    const model = await newTime(UserSettings.empty().copyWith({ defaultBreakDuration: duration }));
    expect(model.breaks?.map((b) => b.duration.inMinutes) ?? null).toEqual(
      minutes === null ? null : [minutes],
    );
  });

  it("prefers the user's stored type when it is still offered", async () => {
    const nat = { id: 'NAT', name: 'Natarbejde (gemt)' };
    const settings = UserSettings.empty().copyWith({ defaultTimeType: nat as never });
    const model = await newTime(settings);
    // toBe asks for the very object from the settings, not an equal entry from the service's list
    // of types.
    expect(model.type).toBe(settings.defaultTimeType);
  });

  it('keeps a type the user chose while the default type was still loading', async () => {
    const nat = { id: 'NAT', name: 'Natarbejde (gemt)' };
    const environment = await kit.fresh(
      UserSettings.empty().copyWith({ defaultTimeType: nat as never }),
    );
    // The catalogue's answer is held back until the user has chosen.
    let release = () => {};
    // Hands the resolve function out of the promise, so the test decides when the held answer may
    // go on.
    const held = new Promise<void>((resolve) => (release = resolve));
    let answered: Promise<unknown> = Promise.resolve();
    const original = TimeService.prototype.getTimeTypes;
    // A plain function, because the original method needs the service instance as its `this`. The
    // real request is still made; just its result is held back.
    const spy = jest.spyOn(TimeService.prototype, 'getTimeTypes').mockImplementation(function (
      this: TimeService,
    ) {
      const answer = original.call(this).then(async (response) => {
        await held;
        return response;
      });
      // Keeps the same promise the model receives, so the test can wait for exactly that answer.
      answered = answer;
      return answer;
    });
    try {
      const model = new Time(environment);
      // The choice must fall after the model has asked for the types and before it gets them;
      // otherwise the race is not tested.
      await until(() => spy.mock.calls.length === 1);
      const chosen = { id: 'OT', name: 'Overarbejde' } as never;
      model.type = chosen;
      release();
      await answered;
      // The model's own continuation may still be queued when the answer resolves. setImmediate
      // lets those pending steps run first, so a wrong overwrite of the chosen type would be seen.
      await new Promise((resolve) => setImmediate(resolve));
      expect(model.type).toBe(chosen);
    } finally {
      // The spy sits on the prototype shared by all instances, so it has to go even when an
      // expectation fails.
      spy.mockRestore();
    }
  });

  it('starts without times when the previous registration is to be used but none is stored', async () => {
    // With this setting the times come from the stored previous ones, and there is no fallback to
    // 08:00 to 16:00. The user has to enter them before a save is accepted.
    const model = await newTime(UserSettings.empty().copyWith({ usePreviousRegistration: true }));
    expect([model.hourStart, model.hourEnd]).toEqual([null, null]);
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(false);
    expect(takeMessages().error).toBe('@commonTextMissing @commonTextTime');
  });

  it('runs a night registration into the next day, and equal times for 24 hours', async () => {
    // The last day of March makes the next day fall into another month, and the clock change of
    // the day before does not disturb the length in hours.
    const model = await newTime(UserSettings.empty(), new Date(2025, 2, 31, 12, 5));
    model.setHourStart({ hour: 22, minute: 0 });
    model.setHourEnd({ hour: 6, minute: 0 });
    expect(model.registrationStart).toEqual(new Date(2025, 2, 31, 22, 0));
    expect(model.registrationEnd).toEqual(new Date(2025, 3, 1, 6, 0));
    // An end that is not later than the start belongs to the next day. 22:00 to 22:00 is therefore
    // 24 hours, or 86,400,000 ms, and not zero.
    model.setHourEnd({ hour: 22, minute: 0 });
    expect(model.registrationEnd.getTime() - model.registrationStart.getTime()).toBe(86_400_000);
  });
});

describe('validation', () => {
  it.each([
    ['no type', (m: Time) => (m.type = null), '@commonTextMissing @commonTextType'],
    ['no days', (m: Time) => (m.dates = []), '@commonTextMissing @commonTextDays'],
    ['no end', (m: Time) => m.setHourEnd(null), '@commonTextMissing @commonTextTime'],
    [
      'a break that does not fit',
      (m: Time) => m.setBreakValid(false),
      '@commonTextBreak @commonTextIssue',
    ],
  ])('refuses %s with its message and sends nothing', async (_what, change, message) => {
    const model = await newTime();
    change(model);
    // Drops the requests made while the form was set up. The empty log below then proves that not
    // even the conflict check was sent.
    await kit.clearLog();
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(false);
    expect(takeMessages().error).toBe(message);
    expect(await kit.requests()).toEqual([]);
  });

  // All three values are missing at first, and one message is shown at a time. Once the type is
  // set, the days are reported although the start is still missing too.
  it('checks the type before the days, and the days before the times', async () => {
    const model = await newTime();
    model.type = null;
    model.dates = [];
    model.setHourStart(null);
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(false);
    expect(takeMessages().error).toBe('@commonTextMissing @commonTextType');
    model.type = { id: 'WH', name: 'Normal arbejdstid' } as never;
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(false);
    expect(takeMessages().error).toBe('@commonTextMissing @commonTextDays');
  });
});

describe('saving', () => {
  it('sends one record per selected day in one request, at whole minutes', async () => {
    const model = await newTime();
    // The odd times of day must not leak into the records: the model's start and end decide the
    // hours, and these dates supply the day.
    model.dates = [
      new Date(2025, 5, 9, 10, 3, 7),
      new Date(2025, 5, 10, 11, 4, 8),
      new Date(2025, 5, 11),
    ];
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(true);
    expect(takeMessages().info).toBe('@commonTextRegistrationReceived');
    // Leaves out the GET requests of the form's setup. The conflict check has to come before the
    // POST that stores the records.
    const [check, post] = (await kit.requests()).filter((r) => r.method !== 'GET');
    expect([check.method, check.path, post.method, post.path]).toEqual([
      'POST',
      '/api/conflicts',
      'POST',
      '/api/time',
    ]);
    const sent = post.body as {
      id: null;
      date: string;
      from: string;
      to: string;
      breakInMinutes: number;
    }[];
    // The default 08:00 to 16:00 is 06:00Z to 14:00Z in summer time. The hours are applied to each
    // selected day, and a null id marks a new record.
    expect(sent.map((r) => [r.id, r.date, r.from, r.to])).toEqual([
      [null, '2025-06-09', '2025-06-09T06:00:00.000Z', '2025-06-09T14:00:00.000Z'],
      [null, '2025-06-10', '2025-06-10T06:00:00.000Z', '2025-06-10T14:00:00.000Z'],
      [null, '2025-06-11', '2025-06-11T06:00:00.000Z', '2025-06-11T14:00:00.000Z'],
    ]);
    // No break was set in the test or its settings, so 30 minutes is the model's own default.
    expect(sent[0].breakInMinutes).toBe(30);
  });

  it('keeps one day on a stored registration and updates it with its id and version', async () => {
    const environment = await kit.fresh();
    const stored = await storeTime(
      '2025-06-12',
      '2025-06-12T06:00:00.000Z',
      '2025-06-12T14:00:00.000Z',
    );
    const model = new Time(environment, { id: stored.id });
    await loaded(model);
    expect(model.item?.id).toBe(stored.id);
    expect(model.keepsOneDate).toBe(true);
    // A stored registration is one record and cannot spread over several days, so the setter keeps
    // the first and ignores 14 June.
    model.dates = [new Date(2025, 5, 13), new Date(2025, 5, 14)];
    expect(model.dates).toEqual([new Date(2025, 5, 13)]);
    model.setHourEnd({ hour: 17, minute: 30 });
    await kit.clearLog();
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(true);
    expect(takeMessages().info).toBe('@commonTextRegistrationReceived');
    const patch = (await kit.requests()).find((r) => r.method === 'PATCH');
    expect(patch?.path).toBe(`/api/time/${stored.id}`);
    // The version goes along with the id. The end moves to the new day with the start, and 17:30
    // local time becomes 15:30Z.
    expect(patch?.body).toMatchObject({
      id: stored.id,
      version: stored.version,
      date: '2025-06-13',
      to: '2025-06-13T15:30:00.000Z',
    });
    const { json } = await kit.api('GET', `/time/${stored.id}`);
    expect(json).toMatchObject({ date: '2025-06-13', to: '2025-06-13T15:30:00.000Z' });
  });

  it('asks about conflicts once and saves after yes without checking again', async () => {
    const environment = await kit.fresh();
    await storeTime('2025-06-16', '2025-06-16T06:00:00.000Z', '2025-06-16T14:00:00.000Z');
    environment.dateContext = new Date(2025, 5, 16);
    const model = new Time(environment);
    await until(() => model.type !== null);
    // 10:00 to 12:00 lies inside the stored 08:00 to 16:00, which produces the conflict.
    model.setHourStart({ hour: 10, minute: 0 });
    model.setHourEnd({ hour: 12, minute: 0 });

    await kit.clearLog();
    const declined = saveContext(false);
    expect(await model.doCreateOrUpdate(declined)).toBe(false);
    expect(declined.asked).toEqual(['@registrationConflictDialogText']);
    // After a no the save stops at the check, and nothing is stored.
    expect((await kit.requests()).map((r) => r.path)).toEqual(['/api/conflicts']);

    await kit.clearLog();
    const accepted = saveContext(true);
    expect(await model.doCreateOrUpdate(accepted)).toBe(true);
    // The earlier no is not remembered, so the new attempt checks again. After the yes the POST
    // follows without a second check.
    expect((await kit.requests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/conflicts',
      'POST /api/time',
    ]);
  });

  it('stores the times as the next defaults when the previous registration is used', async () => {
    // The date part of the stored defaults does not matter: 1 January supplies just the clock
    // times 06:15 and 14:45.
    const settings = UserSettings.empty().copyWith({
      usePreviousRegistration: true,
      defaultTimeHourStart: new Date(2025, 0, 1, 6, 15),
      defaultTimeHourEnd: new Date(2025, 0, 1, 14, 45),
    });
    const model = await newTime(settings);
    expect(model.hourStart).toEqual({ hour: 6, minute: 15 });
    model.setHourEnd({ hour: 15, minute: 0 });
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(true);
    const stored = kit.environment.getUserSettings();
    // The save writes back the times in use: the start stays in hour 6, and the end moves from
    // 14:45 to 15:00. The type is stored along with them.
    expect([
      stored.defaultTimeHourStart?.getHours(),
      stored.defaultTimeHourEnd?.getHours(),
    ]).toEqual([6, 15]);
    expect(stored.defaultTimeType?.id).toBe('WH');
  });
});

describe('a save answered late', () => {
  // The client gives up after 2 s here; the service answers the first request after 3 s.
  it.each([
    ['stored by the service meanwhile, counts as saved and is not sent again', 200, 1],
    ['refused by the service in the end, is sent once more', 503, 2],
  ])(
    '%s',
    async (_case, firstStatus, posts) => {
      // The client's limit is 2 s and the answer takes 3 s, so the outcome of the first request is
      // unknown when the first save returns false.
      const environment = await kit.fresh(UserSettings.empty(), { requestTimeoutMs: 2000 });
      environment.dateContext = wednesday;
      const model = new Time(environment);
      await until(() => model.type !== null);
      model.dates = [new Date(2025, 5, 10)];
      model.hourStart = { hour: 7, minute: 0 };
      model.hourEnd = { hour: 15, minute: 0 };
      await kit.sandbox.control(
        'inject',
        firstStatus === 200
          ? { method: 'POST', path: '/api/time', delayMs: 3000 }
          : { method: 'POST', path: '/api/time', delayMs: 3000, status: 503, json: { msg: 'no' } },
      );
      takeMessages();
      expect(await model.doCreateOrUpdate(saveContext(true))).toBe(false);
      expect(takeMessages().error).toBe('@commonErrorTextAnErrorHasOccurred');
      // The retry comes at once, while the first request is still on its way.
      const context = saveContext(true);
      // The retry depends on how the first request ends. If it was stored, that counts as this
      // save; if it was refused, the record is sent a second time.
      expect(await model.doCreateOrUpdate(context)).toBe(true);
      expect(context.asked).toEqual([]);
      const sent = (await kit.requests('/api/time')).filter((r) => r.method === 'POST');
      expect(sent).toHaveLength(posts);
      const { json } = await kit.api('GET', '/period?from=2025-06-10&to=2025-06-10');
      // Either way the day ends up with a single registration, which is the point of not sending
      // blindly again.
      expect((json as { times: unknown[] }).times).toHaveLength(1);
    },
    20000,
  );
});

describe('a stored registration', () => {
  // Looks for a registration with the given state from the start of last month to the end of this
  // one; day 0 of the next month is the last day of the current. It throws when there is none, so
  // a test does not go on with an undefined id.
  async function seededTime(state: string): Promise<{ id: number }> {
    const today = new Date();
    const from = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    const to = new Date(today.getFullYear(), today.getMonth() + 1, 0);
    const { json } = await kit.api('GET', `/period?from=${dateText(from)}&to=${dateText(to)}`);
    const found = (json as { times: { id: number; approvalState: string }[] }).times.find(
      (t) => t.approvalState === state,
    );
    if (!found) throw new Error(`no ${state} time registration in the seed`);
    return found;
  }

  it('is read-only once approved: not editable, not deletable, and no save is sent', async () => {
    const environment = await kit.fresh();
    const approved = await seededTime('APPROVED');
    const model = new Time(environment, { id: approved.id });
    await loaded(model);
    expect([model.isEditable, model.isDeletable]).toEqual([false, false]);
    await kit.clearLog();
    // An approved registration is refused before any writing request, the conflict check included.
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(false);
    expect(takeMessages().error).toBe('@commonErrorTextAnErrorHasOccurred');
    expect((await kit.requests()).filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('is copied without days or approval state, and the copy is created anew', async () => {
    const environment = await kit.fresh();
    const approved = await seededTime('APPROVED');
    const model = new Time(environment, { id: approved.id });
    await loaded(model);
    await model.doCopy();
    expect([model.item, model.isCopy, model.dates, model.approvalState]).toEqual([
      null,
      true,
      [],
      null,
    ]);
    // Editing was barred by the approval state, and the copy has none.
    expect(model.isEditable).toBe(true);
    model.dates = [new Date(2025, 5, 18), new Date(2025, 5, 19)];
    await kit.clearLog();
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(true);
    const post = (await kit.requests()).find((r) => r.path === '/api/time');
    // Null ids make the service create two new records, so the approved original is not touched.
    expect((post?.body as { id: null }[]).map((r) => r.id)).toEqual([null, null]);
  });

  it('is deleted by id; a new registration deletes nothing', async () => {
    const environment = await kit.fresh();
    const stored = await storeTime(
      '2025-06-20',
      '2025-06-20T06:00:00.000Z',
      '2025-06-20T14:00:00.000Z',
    );
    const model = new Time(environment, { id: stored.id });
    await loaded(model);
    expect(await model.doDelete()).toBe(true);
    expect((await kit.api('GET', `/time/${stored.id}`)).status).toBe(404);
    // A new registration has no stored item, so doDelete returns false without a request.
    const fresh = new Time(environment);
    await kit.clearLog();
    expect(await fresh.doDelete()).toBe(false);
    expect((await kit.requests()).filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  it('empties the days when the date mode changes', async () => {
    const model = await newTime();
    // newTime set one day, so the empty list is the effect of the mode change. Days picked in one
    // mode are not carried over into another.
    model.registrationMode = RegistrationMode.weeks;
    expect(model.dates).toEqual([]);
  });
});

describe('the running timer', () => {
  it('proposes now as the end, saves new registrations and ends the timer', async () => {
    const environment = await kit.fresh();
    // Removes a timer that may be left, so the one started below is the one the model loads.
    await kit.api('DELETE', '/timeopen');
    const started = new Date(Date.now() - 2 * 3_600_000);
    // This is the day of the start, which shortly after midnight is yesterday.
    const today = dateText(started);
    const start = await kit.api('POST', '/timeopen', {
      date: today,
      from: started.toISOString(),
      type: { id: 'WH', name: 'Normal arbejdstid' },
    });
    expect(start.status).toBe(200);
    // With open set, the model loads the running timer instead of a stored registration; the id of
    // -1 belongs to no record.
    const model = new Time(environment, { id: -1, open: true });
    await loaded(model);
    const now = new Date();
    expect(model.hourStart).toEqual({ hour: started.getHours(), minute: started.getMinutes() });
    expect(model.hourEnd).toEqual({ hour: now.getHours(), minute: now.getMinutes() });
    expect(model.isEditable).toBe(true);

    await kit.clearLog();
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(true);
    const requests = await kit.requests();
    // The registration is stored first and the timer ended after it. In the reverse order a failed
    // POST would lose the start time.
    expect(requests.map((r) => `${r.method} ${r.path}`).slice(-2)).toEqual([
      'POST /api/time',
      'DELETE /api/timeopen',
    ]);
    const post = requests.find((r) => r.path === '/api/time');
    // The placeholder id of -1 must not reach the service; the record is sent as new.
    expect((post?.body as { id: null }[])[0].id).toBeNull();
    expect((await kit.api('GET', '/timeopen')).status).toBe(204);
  });

  it.each([
    ['on the same page', false],
    ['on the page opened again', true],
  ])(
    'says when the timer could not be stopped, and the next stop %s only ends it',
    async (_where, reopen) => {
      const environment = await kit.fresh();
      await kit.api('DELETE', '/timeopen');
      // This start is more than a day back, so the model proposes no end and the test sets 15:45
      // itself.
      const started = new Date(2025, 5, 4, 7, 30);
      await kit.api('POST', '/timeopen', {
        date: '2025-06-04',
        from: started.toISOString(),
        type: { id: 'WH', name: 'Normal arbejdstid' },
      });
      const model = new Time(environment, { id: -1, open: true });
      await loaded(model);
      model.hourEnd = { hour: 15, minute: 45 };
      // The POST goes through and the DELETE fails, which leaves a stored registration and a timer
      // that still runs.
      await kit.sandbox.control('inject', {
        method: 'DELETE',
        path: '/api/timeopen',
        status: 500,
        json: { msg: 'down' },
      });
      takeMessages();
      expect(await model.doCreateOrUpdate(saveContext(true))).toBe(false);
      // The failure has its own message, and no success message appears beside it, although the
      // registration was stored.
      expect(takeMessages()).toEqual({
        error: '@timeErrorTextTimerNotStopped',
        info: null,
      });
      expect((await kit.api('GET', '/timeopen')).status).toBe(200);

      const again = reopen ? new Time(environment, { id: -1, open: true }) : model;
      await loaded(again);
      // A reopened form has lost the end typed before, so it is entered again with the same value.
      if (reopen) again.hourEnd = { hour: 15, minute: 45 };
      await kit.clearLog();
      const context = saveContext(true);
      expect(await again.doCreateOrUpdate(context)).toBe(true);
      expect(context.asked).toEqual([]);
      // The registration is already stored, so the second stop sends neither a conflict check nor
      // a POST. This holds for a newly built model too, so the knowledge does not depend on the
      // first instance.
      expect(
        (await kit.requests())
          .filter((r) => r.method !== 'GET')
          .map((r) => `${r.method} ${r.path}`),
      ).toEqual(['DELETE /api/timeopen']);
      expect((await kit.api('GET', '/timeopen')).status).toBe(204);
      const { json } = await kit.api('GET', '/period?from=2025-06-04&to=2025-06-04');
      expect((json as { times: unknown[] }).times).toHaveLength(1);
    },
  );

  // Start and end are clock times without a date. Started this very minute, both would be equal
  // and mean 24 hours; started 25 hours ago, the result would be 1 hour. In both cases the end is
  // left to the user.
  it.each([
    ['this very minute', 0],
    ['more than a day ago', 25 * 3_600_000],
  ])(
    'proposes no end for a timer started %s',
    async (_what, ago) => {
      const environment = await kit.fresh();
      await kit.api('DELETE', '/timeopen');
      // Near the end of a minute the load could fall into the next one, and an end would then be
      // proposed. Waiting 6 s moves the start into a new minute.
      if (new Date().getSeconds() > 55) await new Promise((resolve) => setTimeout(resolve, 6000));
      const started = new Date(Date.now() - ago);
      await kit.api('POST', '/timeopen', {
        date: dateText(started),
        from: started.toISOString(),
        type: { id: 'WH', name: 'Normal arbejdstid' },
      });
      const model = new Time(environment, { id: -1, open: true });
      await loaded(model);
      expect(model.hourStart).not.toBeNull();
      expect(model.hourEnd).toBeNull();
    },
    15000,
  );
});

describe('values kept when the sign-in expires', () => {
  it('offers a changed new registration as a draft, and a new one of the employment takes it back', async () => {
    const drafts = new FormDrafts(new MemoryDocumentStore());
    // The drafts and the account are added to the environment itself, before the model is built
    // with it. The employment id decides whose drafts a form may take back.
    const environment = Object.assign(await kit.fresh(), {
      formDrafts: drafts,
      currentWorvelAccount: { identifier: METTE.employmentId },
    });
    environment.dateContext = wednesday;
    const first = new Time(environment);
    await until(() => first.type !== null);
    // An untouched form holds nothing worth keeping.
    expect(drafts.collect()).toEqual([]);
    first.setHourStart({ hour: 6, minute: 30 });
    first.setHourEnd({ hour: 14, minute: 15 });
    first.note = 'Tag på Ærø';
    const collected = drafts.collect();
    expect(collected.map((d) => d.form)).toEqual(['time']);
    // Collecting and keeping are separate steps: collect reads the open forms, and keep stores the
    // result under the employment.
    await drafts.keep(METTE.employmentId, collected);
    first.dispose();
    // A disposed form no longer offers its values, so the draft can reach the second form through
    // the store alone.
    expect(drafts.collect()).toEqual([]);

    const second = new Time(environment);
    await until(() => second.restoredDraft);
    expect([second.hourStart, second.hourEnd, second.note]).toEqual([
      { hour: 6, minute: 30 },
      { hour: 14, minute: 15 },
      'Tag på Ærø',
    ]);
    // Compared as date texts, so the calendar day counts and the seconds of the original date do
    // not.
    expect(second.dates.map(dateText)).toEqual([dateText(wednesday)]);
    expect(second.type?.id).toBe(first.type?.id);
    expect(await drafts.kept(METTE.employmentId)).toEqual([]);
  });
});
