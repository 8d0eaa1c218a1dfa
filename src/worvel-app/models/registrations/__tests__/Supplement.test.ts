/*
 * Runs the supplement form model against a sandbox service and checks both the model's state and
 * the requests that reach the service. Tests build a model, change it through its setters, save it
 * with a context that answers the conflict question, and then read the request log. One kit serves
 * the whole file; kit.fresh gives a test its environment, and the log is cleared after the
 * preparations so that expectations see the model's own requests. The later groups cover a save
 * that the service finishes after the client gave up, and a draft that passes from one form to the
 * next.
 */
import { SupplementType } from '@worvel-api-client/api/models/SupplementType';
import { RegistrationMode } from '../RegistrationMode';
import { Supplement } from '../Supplement';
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
beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.stop());

const SMUDS = new SupplementType({ id: 'SMUDS', name: 'Smudstillæg' });

/**
 * The date context has to be set before the constructor runs, because a new supplement takes its
 * first day from it. That is why the "no type" case below is not refused for missing days.
 */
async function newSupplement(): Promise<Supplement> {
  const environment = await kit.fresh();
  environment.dateContext = new Date(2025, 9, 6);
  return new Supplement(environment);
}

describe('supplement', () => {
  // The failing cases break one rule and satisfy the others, so the expected message can come from
  // that rule alone. Zero units are valid: a missing value is told apart from 0.
  it.each<[string, (m: Supplement) => void, string | null]>([
    [
      'no days',
      (m) => ((m.dates = []), m.setType(SMUDS), m.setUnits(1)),
      '@commonTextMissing @commonTextDays',
    ],
    ['no type', (m) => m.setUnits(1), '@commonTextMissing @commonTextType'],
    ['no units', (m) => m.setType(SMUDS), '@commonTextMissing @commonTextUnits'],
    [
      '-1 units',
      (m) => (m.setType(SMUDS), m.setUnits(-1)),
      '@commonTextUnits, @commonTextNegativeValueNotAllowed',
    ],
    ['0 units', (m) => (m.setType(SMUDS), m.setUnits(0)), null],
  ])('validates %s', async (_what, change, message) => {
    const model = await newSupplement();
    change(model);
    const errors: string[] = [];
    // validate needs nothing but notifyError from its context here, so a bare object with a
    // collector is enough.
    expect(model.validate({ notifyError: (m: string) => errors.push(m) } as never)).toBe(
      message === null,
    );
    expect(errors).toEqual(message === null ? [] : [message]);
  });

  it('sends one record per day, units as hours, after asking about a supplement on the same day', async () => {
    const model = await newSupplement();
    // Stored directly through the service, this supplement on 7 October is what the conflict
    // question is about.
    await kit.api('POST', '/supplement', [{ date: '2025-10-07', type: SMUDS.toJson(), hours: 2 }]);
    model.dates = [new Date(2025, 9, 6), new Date(2025, 9, 7)];
    model.setType(SMUDS);
    model.setUnits(0);
    model.setDescription('Kloakarbejde');
    await kit.clearLog();
    const context = saveContext(true);
    expect(await model.doCreateOrUpdate(context)).toBe(true);
    // Two days are saved and one of them conflicts, yet the user is asked once for the whole save.
    expect(context.asked).toHaveLength(1);
    const requests = await kit.requests();
    expect(requests.map((r) => r.path)).toEqual(['/api/conflicts', '/api/supplement']);
    // Both days travel in one request, and the units go out in the field hours. The 0 must arrive
    // as 0 and not be dropped as empty.
    expect(requests[1].body).toEqual([
      expect.objectContaining({
        id: null,
        date: '2025-10-06',
        hours: 0,
        description: 'Kloakarbejde',
      }),
      expect.objectContaining({ id: null, date: '2025-10-07', hours: 0 }),
    ]);
  });

  it('keeps one day on a loaded supplement, copies without days and deletes by id', async () => {
    const environment = await kit.fresh();
    const { json } = await kit.api('POST', '/supplement', [
      { date: '2025-10-08', type: SMUDS.toJson(), hours: 3 },
    ]);
    const [stored] = json as { id: number; version: number }[];
    const model = new Supplement(environment, { id: stored.id });
    await loaded(model);
    expect([model.units, model.dates]).toEqual([3, [new Date(2025, 9, 8)]]);
    // A loaded supplement stands for one stored record, so the first day is kept and 10 October is
    // dropped. The PATCH below carries 9 October.
    model.dates = [new Date(2025, 9, 9), new Date(2025, 9, 10)];
    await kit.clearLog();
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(true);
    const patch = (await kit.requests()).find((r) => r.method === 'PATCH');
    expect(patch?.body).toMatchObject({
      id: stored.id,
      version: stored.version,
      date: '2025-10-09',
    });

    const other = new Supplement(environment, { id: stored.id });
    await loaded(other);
    expect(await other.doDelete()).toBe(true);
    expect(takeMessages().info).toBe('@commonTextRegistrationDeleted');
    // The copy lets go of the stored item, its approval state and its days, so a later save has to
    // pick days anew.
    await model.doCopy();
    expect([model.dates, model.approvalState, model.item]).toEqual([[], null, null]);
    model.registrationMode = RegistrationMode.weeks;
    expect(model.dates).toEqual([]);
  });
});

describe('a supplement saved late', () => {
  it('counts as saved when the service stored the first request meanwhile, and is neither checked nor sent again', async () => {
    // The client gives up after 2 s; the service stores the first request after 3 s.
    const environment = await kit.fresh(undefined, { requestTimeoutMs: 2000 });
    environment.dateContext = new Date(2025, 9, 13);
    const model = new Supplement(environment);
    model.dates = [new Date(2025, 9, 13), new Date(2025, 9, 14)];
    model.setType(SMUDS);
    model.setUnits(2);
    // The delay of 3 s exceeds the client's limit of 2 s, so the first save reports failure
    // although its request is still being worked on.
    await kit.sandbox.control('inject', { method: 'POST', path: '/api/supplement', delayMs: 3000 });
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(false);
    const context = saveContext(true);
    expect(await model.doCreateOrUpdate(context)).toBe(true);
    // The second save finds that the first request went through. It asks nothing and adds neither
    // a conflict check nor a second POST to the log.
    expect(context.asked).toEqual([]);
    const requests = (await kit.requests()).filter((r) => r.method === 'POST');
    expect(requests.map((r) => r.path)).toEqual(['/api/conflicts', '/api/supplement']);
    const { json } = await kit.api('GET', '/period?from=2025-10-13&to=2025-10-14');
    expect((json as { supplements: unknown[] }).supplements).toHaveLength(2);
  }, 20000);
});

describe('a supplement kept over an expired sign-in', () => {
  it('offers a changed new supplement as a draft, and a new one of the employment takes it back', async () => {
    const { environment, drafts } = await draftEnvironment(kit);
    environment.dateContext = new Date(2025, 9, 6);
    const first = new Supplement(environment);
    // An unchanged form offers no draft, even though it already holds a day from the date context.
    expect(drafts.collect()).toEqual([]);
    first.dates = [new Date(2025, 9, 6), new Date(2025, 9, 8)];
    first.setType(SMUDS);
    first.setUnits(3);
    first.setDescription('Kloakarbejde');
    // Drafts come from forms that are still open, so they must be kept before dispose.
    await keepOpenForms(drafts);
    first.dispose();

    const second = new Supplement(environment);
    // The draft is read asynchronously after construction, so the fields may be compared only once
    // restoredDraft is set.
    await until(() => second.restoredDraft);
    expect([second.dates, second.type, second.units, second.description]).toEqual([
      [new Date(2025, 9, 6), new Date(2025, 9, 8)],
      SMUDS,
      3,
      'Kloakarbejde',
    ]);
    // Taking a draft back uses it up, so a further new form would not receive the same values
    // again.
    expect(await drafts.kept(METTE.employmentId)).toEqual([]);
  });
});
