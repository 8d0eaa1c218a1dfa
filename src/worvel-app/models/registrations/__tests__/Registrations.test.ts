/**
 * @jest-environment ./test-support/copenhagenEnvironment.ts
 */
import { ApprovalState } from '@worvel-api-client/api/models/ApprovalState';
import { Registrations } from '../Registrations';
import { type Kit, loaded, startKit, takeMessages } from './sandboxKit';

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.stop());

/**
 * Takes the month counted from 1 and gives local midnight: day(3, 24) is 24 March 2025.
 */
const day = (month: number, date: number) => new Date(2025, month - 1, date);
/**
 * Reads the local hour, so an entry that slipped off midnight over the clock change would show as
 * "1:00" or "23:00" instead of "0:00".
 */
const label = (d: Date) => `${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:00`;
const WH = { id: 'WH', name: 'Normal arbejdstid' };
const FERIE = { id: 'FERIE', type: 'PERIOD', name: 'Ferie' };

/**
 * Stores three records through the service before building the model, and returns their ids so
 * that tests can form keys such as `time:<id>`. A short requestTimeoutMs makes the client give up
 * early on delayed answers.
 */
async function opened(
  requestTimeoutMs?: number,
): Promise<{ model: Registrations; ids: Record<string, number> }> {
  const environment = await kit.fresh(undefined, { requestTimeoutMs });
  const post = async (path: string, record: unknown) => {
    // The service takes a list even for a single record and answers with a list, whose first
    // element carries the new id.
    const { status, json } = await kit.api('POST', path, [record]);
    expect(status).toBe(200);
    return (json as { id: number }[])[0].id;
  };
  // The weekend of the change to summer time: an absence from Friday to Monday and a night
  // shift across the change itself.
  const ids = {
    absence: await post('/absence', { from: '2025-03-28', to: '2025-03-31', type: FERIE }),
    night: await post('/time', {
      date: '2025-03-29',
      from: '2025-03-29T21:00:00.000Z',
      to: '2025-03-30T04:00:00.000Z',
      type: WH,
    }),
    mileage: await post('/mileage', { date: '2025-03-30', mileageInKm: 4, returnTrip: false }),
  };
  const model = new Registrations(environment);
  await loaded(model);
  return { model, ids };
}

describe('the registrations of a shown span', () => {
  it('spreads a night shift across the spring change and a weekend absence over their days', async () => {
    const { model, ids } = await opened();
    // fetch resolves to undefined when it went well and to false when it failed, so this is the
    // check for success.
    expect(await model.fetch(day(3, 24), day(4, 6), { applyNewFilterDates: true })).toBeUndefined();
    const entries = (key: string) =>
      model.registrations.filter((r) => r.key === key).map((r) => label(r.date));
    // Both end days count, which gives four entries under one key. 30 March has 23 hours here, so
    // stepping by 24 hours from 28 March would put the last entry at 1:00 on 31 March.
    expect(entries(`absence:${ids.absence}`)).toEqual([
      '3-28 0:00',
      '3-29 0:00',
      '3-30 0:00',
      '3-31 0:00',
    ]);
    // 21:00Z is 22:00 on 29 March and 04:00Z is 06:00 on 30 March in Copenhagen, so the shift
    // touches two days and gets an entry on both.
    expect(entries(`time:${ids.night}`)).toEqual(['3-29 0:00', '3-30 0:00']);
    expect(entries(`mileage:${ids.mileage}`)).toEqual(['3-30 0:00']);

    model.applyFilter(day(3, 28), day(3, 31));
    // The absence has four entries and the shift two, yet the filtered list holds one item per
    // key.
    expect(model.filtered.map((r) => r.key)).toEqual([
      `absence:${ids.absence}`,
      `time:${ids.night}`,
      `mileage:${ids.mileage}`,
    ]);
    // The map is keyed by the milliseconds of local midnight, since two equal Date objects would
    // not match as keys. The number in a label counts the registrations of that kind on the day.
    const markers = model.eventHolders.get(day(3, 30).getTime())?.map((m) => m.label);
    expect(markers).toEqual([
      '@commonTextTime (1)',
      '@commonTextAbsence (1)',
      '@commonTextMileage (1)',
    ]);
  });

  it('filters one day and hands it on as the date of the next new registration', async () => {
    const { model, ids } = await opened();
    await model.fetch(day(3, 24), day(4, 6), { applyNewFilterDates: true });
    expect(kit.environment.peekDateContext()).toBeNull();
    // Start and end on the same day put that day into the date context; the two-day selection
    // further down sets it back to null.
    model.applyFilter(day(3, 31), day(3, 31));
    expect(model.filtered.map((r) => r.key)).toEqual([`absence:${ids.absence}`]);
    expect(kit.environment.peekDateContext()).toEqual(day(3, 31));
    model.applyFilter(day(3, 29), day(3, 30));
    expect(kit.environment.peekDateContext()).toBeNull();
    // The selection stays when the span is loaded again.
    await model.reFetch();
    // The absence, the night shift and the mileage all touch 29 or 30 March, the span selected
    // before the reload.
    expect(model.filtered).toHaveLength(3);
  });

  it('switches the approval tabs', async () => {
    const { model } = await opened();
    expect(model.currentApprovalStates).toEqual([ApprovalState.pending]);
    // Despite its name this getter returns the index of the tab, while currentApprovalStates holds
    // the states behind it.
    expect(model.getCurrentApprovalStates()).toBe(0);
    model.setCurrentApprovalStatesByIndex(1);
    expect(model.currentApprovalStates).toEqual([
      ApprovalState.approved,
      ApprovalState.committed,
      ApprovalState.ignored,
      ApprovalState.imported,
    ]);
    expect(model.getCurrentApprovalStates()).toBe(1);
    model.setCurrentApprovalStatesByIndex(2);
    expect(model.getCurrentApprovalStates()).toBe(2);
    // An index without a tab gives an empty list; it neither throws nor keeps the states of the
    // previous tab.
    model.setCurrentApprovalStatesByIndex(7);
    expect(model.currentApprovalStates).toEqual([]);
  });

  it('shows the seeded months with approved and pending entries', async () => {
    const { model } = await opened();
    const today = new Date();
    // In January the month index becomes -1, which Date turns into December of the year before.
    await model.fetch(new Date(today.getFullYear(), today.getMonth() - 1, 1), today, {
      applyNewFilterDates: true,
    });
    const states = new Set(model.filtered.map((r) => r.approvalState));
    expect(states.has(ApprovalState.approved)).toBe(true);
    expect(states.has(ApprovalState.pending)).toBe(true);
  });
});

describe('loading', () => {
  it('applies only the latest of overlapping fetches', async () => {
    const { model, ids } = await opened();
    // Holds back one period request for 400 ms, so the first fetch is answered after the second.
    await kit.sandbox.control('inject', {
      method: 'GET',
      path: '/api/period',
      delayMs: 400,
      times: 1,
    });
    const left = model.fetch(day(3, 24), day(4, 6), { applyNewFilterDates: true });
    const shown = model.fetch(day(6, 30), day(8, 3), { applyNewFilterDates: true });
    expect(await shown).toBeUndefined();
    // Loading ends with the latest fetch, although the older one is still waiting for its answer.
    expect(model.loading).toBe(false);
    // An overtaken fetch resolves to undefined and not to false, so its caller does not take it
    // for a failure. Its late answer changes neither the span nor the entries.
    expect(await left).toBeUndefined();
    expect(model.loading).toBe(false);
    expect([model.periodStart, model.periodEnd]).toEqual([day(6, 30), day(8, 3)]);
    expect(model.registrations.some((r) => r.id === ids.absence)).toBe(false);
  });

  it('keeps the entries after a refused fetch and loads normally afterwards', async () => {
    const { model } = await opened();
    await model.fetch(day(3, 24), day(4, 6), { applyNewFilterDates: true });
    const before = model.registrations;
    await kit.sandbox.control('inject', {
      method: 'GET',
      path: '/api/period',
      status: 503,
      json: { msg: 'down' },
    });
    const seen: boolean[] = [];
    const stop = model.subscribe(() => seen.push(model.loading));
    expect(await model.fetch(day(4, 28), day(6, 1))).toBe(false);
    expect([model.loading, model.registrations]).toEqual([false, before]);
    expect(await model.fetch(day(3, 24), day(4, 6))).toBeUndefined();
    stop();
    // The refused fetch notifies with true and false, the good one with true, true and false. The
    // list is exact, so an added or dropped notification in the model breaks this test.
    expect(seen).toEqual([true, false, true, true, false]);
  });

  it('marks a span whose answer cannot be read as failed, and clears the mark on the next load', async () => {
    const { model } = await opened();
    // These answers come with status 200, so it is their content and not the status that has to
    // make the load fail.
    for (const fault of [{ json: { times: 'none' } }, { html: '<p>nope</p>' }, { html: '' }]) {
      await kit.sandbox.control('inject', {
        method: 'GET',
        path: '/api/period',
        status: 200,
        ...fault,
      });
      expect(await model.fetch(day(3, 24), day(4, 6))).toBe(false);
      expect(model.loadFailed).toBe(true);
    }
    expect(await model.fetch(day(3, 24), day(4, 6))).toBeUndefined();
    expect([model.loadFailed, model.unreadable]).toEqual([false, 0]);
  });

  it('shows the readable records of an answer and counts the odd ones', async () => {
    const { model, ids } = await opened();
    // Takes the genuine answer and adds to it, so the records beside the odd ones stay readable.
    const { json } = await kit.api('GET', '/period?from=2025-03-24&to=2025-04-06');
    const period = json as Record<string, Record<string, unknown>[]>;
    // One record has an unknown approval state, the other lacks both state and distance. Their ids
    // differ, so they count as two, and the span as a whole does not fail.
    const odd = { ...period.mileages[0], id: 999001, approvalState: 'ON_HOLD' };
    period.mileages.push(odd, { ...odd, id: 999002, approvalState: null, mileageInKm: null });
    await kit.sandbox.control('inject', {
      method: 'GET',
      path: '/api/period',
      status: 200,
      json: period,
    });
    expect(await model.fetch(day(3, 24), day(4, 6), { applyNewFilterDates: true })).toBeUndefined();
    expect([model.loadFailed, model.unreadable]).toEqual([false, 2]);
    const keys = new Set(model.filtered.map((r) => r.key));
    expect(keys).toEqual(
      new Set([`absence:${ids.absence}`, `time:${ids.night}`, `mileage:${ids.mileage}`]),
    );
  });

  it('deletes a registration, loads again, and refuses an unknown kind without a request', async () => {
    const { model, ids } = await opened();
    await model.fetch(day(3, 24), day(4, 6), { applyNewFilterDates: true });
    expect(await model.deleteRegistration('time', ids.night)).toBe(true);
    await loaded(model);
    expect(model.registrations.some((r) => r.key === `time:${ids.night}`)).toBe(false);
    // Emptied after the reload that follows the first delete; otherwise that DELETE would still be
    // in the log below.
    await kit.clearLog();
    expect(await model.deleteRegistration('payslip', 1)).toBe(false);
    await loaded(model);
    expect((await kit.requests()).filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  it.each([
    ['refused', { status: 500, json: { msg: 'boom' } }],
    ['not answered within the time limit', { delayMs: 1500 }],
  ])('shows the error of a delete that is %s and loads the span again', async (_name, fault) => {
    // With a limit of 500 ms the client gives up long before the answer delayed by 1500 ms, so
    // both cases must end in the same message and reload.
    const { model, ids } = await opened(500);
    await model.fetch(day(3, 24), day(4, 6), { applyNewFilterDates: true });
    takeMessages();
    await kit.sandbox.control('inject', { method: 'DELETE', path: '/api/time/*', ...fault });
    await kit.clearLog();
    await expect(model.deleteRegistration('time', ids.night)).resolves.toBe(false);
    expect(takeMessages().error).toBe('@commonErrorTextAnErrorHasOccurred');
    await loaded(model);
    const requests = await kit.requests();
    // The exact list shows that the failed delete is not repeated and is followed by a single
    // load.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `DELETE /api/time/${ids.night}`,
      'GET /api/period',
    ]);
    expect(model.registrations.some((r) => r.key === `time:${ids.night}`)).toBe(true);
  });
});
