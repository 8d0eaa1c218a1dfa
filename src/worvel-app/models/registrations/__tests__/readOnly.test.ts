/*
 * Checks against the running sandbox that an approved registration of each kind refuses edits,
 * deletion and saving. The setup resets the sandbox once and looks up one approved id per kind.
 * The tests then load those records through the shared environment.
 */
import type { CRUDChangeNotifier } from '@quibel-components/base/models/CRUDChangeNotifier';
import { Absence } from '../Absence';
import { Expense } from '../Expense';
import { Mileage } from '../Mileage';
import type { RegistrationEnvironment } from '../RegistrationEnvironment';
import { Supplement } from '../Supplement';
import { Time } from '../Time';
import { dateText, type Kit, loaded, saveContext, startKit, takeMessages } from './sandboxKit';

let kit: Kit;
let approved: Record<string, number>;

beforeAll(async () => {
  kit = await startKit();
  await kit.fresh();
  // The seed approves everything of the previous month.
  const today = new Date();
  // Day 0 is the last day of the month before: on 2025-03-15 the range is 2025-02-01 to
  // 2025-02-28. In January, month -1 rolls back to December.
  const from = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  const to = new Date(today.getFullYear(), today.getMonth(), 0);
  const { json } = await kit.api('GET', `/period?from=${dateText(from)}&to=${dateText(to)}`);
  const period = json as Record<string, { id: number; approvalState: string }[]>;
  const first = (list: string) => {
    const found = period[list].find((r) => r.approvalState === 'APPROVED');
    if (!found) throw new Error(`the seed has no approved entry in ${list}`);
    return found.id;
  };
  approved = {
    time: first('times'),
    absence: first('absences'),
    expense: first('expenses'),
    mileage: first('mileages'),
    supplement: first('supplements'),
  };
});
afterAll(() => kit.stop());

type AnyModel = CRUDChangeNotifier<unknown, unknown>;
/**
 * The table is read before `beforeAll` has run, so each factory takes the environment as an
 * argument instead of reading `kit` here.
 */
const kinds: [string, (env: RegistrationEnvironment, id: number) => AnyModel][] = [
  ['time', (env, id) => new Time(env, { id }) as unknown as AnyModel],
  ['absence', (env, id) => new Absence(env, { id }) as unknown as AnyModel],
  ['supplement', (env, id) => new Supplement(env, { id }) as unknown as AnyModel],
  ['expense', (env, id) => new Expense(env, { id }) as unknown as AnyModel],
  ['mileage', (env, id) => new Mileage(env, { id }) as unknown as AnyModel],
];

describe.each(kinds)('an approved %s registration', (kind, make) => {
  it('is neither editable nor deletable, and a save sends nothing', async () => {
    const model = make(kit.environment, approved[kind]);
    await loaded(model);
    // `loaded` only waits for loading to end, so this proves that a record arrived.
    expect(model.item).not.toBeNull();
    expect([model.isEditable, model.isDeletable]).toEqual([false, false]);
    await kit.clearLog();
    // Answering yes to any dialog rules out a declined question as the reason for false.
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(false);
    expect(takeMessages().error).toBe('@commonErrorTextAnErrorHasOccurred');
    // Reads are allowed; `requests` already leaves out token calls.
    expect((await kit.requests()).filter((r) => r.method !== 'GET')).toEqual([]);
  });
});
