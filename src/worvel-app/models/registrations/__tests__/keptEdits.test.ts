/**
 * @jest-environment ./test-support/copenhagenEnvironment.ts
 */
// Changes to a stored registration of each kind, kept over an expired sign-in: with the record's
// id and version, put back over the record when it is opened again, and dropped (with a message)
// when the service's record has been changed meanwhile.
import { Country } from '@worvel-api-client/api/models/Country';
import { Location } from '@worvel-api-client/api/models/Location';
import { Absence } from '../Absence';
import { Expense } from '../Expense';
import { Mileage } from '../Mileage';
import type { RegistrationEnvironment } from '../RegistrationEnvironment';
import { Supplement } from '../Supplement';
import { Time } from '../Time';
import {
  draftEnvironment,
  type Kit,
  keepOpenForms,
  loaded,
  METTE,
  startKit,
  takeMessages,
  until,
} from './sandboxKit';

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.stop());

type Model = Time | Absence | Expense | Mileage | Supplement;

/**
 * One row of the table: what to post, how to open it, and how to change and read a single value.
 * The tests touch the models only through these members, so a further kind needs a row and no new
 * test.
 */
interface Kind {
  form: string;
  path: string;
  record: Record<string, unknown>;
  /**
   * Opens the stored registration with this id; -1 opens a new one instead, which `keptEdit`
   * relies on.
   */
  open(environment: RegistrationEnvironment, id: number): Model;
  /** Changes one value as the user would. */
  change(model: Model): void;
  /** The value `change` sets. */
  value(model: Model): unknown;
  /**
   * Must differ from `stored`, or a put-back change could not be told from the record as the
   * service holds it.
   */
  changed: unknown;
  /**
   * What `value` reads from the untouched record, so it has to agree with the matching field in
   * `record`.
   */
  stored: unknown;
}

/**
 * Built as client models and turned back with `toJson` in the mileage row, so the posted locations
 * have the client's own JSON shape.
 */
const stops = [
  { address: 'Vesterbrogade 12', zipCode: '1620', city: 'København V' },
  { address: 'Søndergade 3', zipCode: '8000', city: 'Aarhus C' },
].map((stop) => new Location({ ...stop, country: new Country({ code: 'DK', name: 'Danmark' }) }));

const kinds: [string, Kind][] = [
  [
    'time',
    {
      form: 'time',
      path: '/time',
      record: {
        date: '2025-06-04',
        from: '2025-06-04T08:00:00+02:00',
        to: '2025-06-04T16:00:00+02:00',
        type: { id: 'WH', name: 'Normal arbejdstid' },
        breakInMinutes: 0,
        description: 'Kontor',
      },
      open: (environment, id) => new Time(environment, { id }),
      change: (model) => ((model as Time).note = 'Kontor og kunde'),
      value: (model) => (model as Time).note,
      changed: 'Kontor og kunde',
      stored: 'Kontor',
    },
  ],
  [
    'absence',
    {
      form: 'absence',
      path: '/absence',
      record: {
        from: '2025-09-01',
        type: { id: 'LAEGE', type: 'HOURS', name: 'Læge- og tandlægebesøg' },
        hours: 2,
      },
      open: (environment, id) => new Absence(environment, { id }),
      change: (model) => ((model as Absence).hours = 3.5),
      value: (model) => (model as Absence).hours,
      changed: 3.5,
      stored: 2,
    },
  ],
  [
    'expense',
    {
      form: 'expense',
      path: '/expense',
      record: { date: '2025-11-04', amount: 120, description: 'Frokost' },
      open: (environment, id) => new Expense(environment, { id }),
      change: (model) => ((model as Expense).amount = 95.5),
      value: (model) => (model as Expense).amount,
      changed: 95.5,
      stored: 120,
    },
  ],
  [
    'mileage',
    {
      form: 'mileage',
      path: '/mileage',
      record: {
        date: '2025-12-05',
        mileageInKm: 10,
        returnTrip: false,
        registrationNumber: 'CD 98 765',
        purpose: 'Møde',
        locations: stops.map((stop) => stop.toJson()),
      },
      open: (environment, id) => new Mileage(environment, { id }),
      change: (model) => ((model as Mileage).returnTrip = true),
      value: (model) => (model as Mileage).returnTrip,
      changed: true,
      stored: false,
    },
  ],
  [
    'supplement',
    {
      form: 'supplement',
      path: '/supplement',
      record: { date: '2025-10-07', type: { id: 'SMUDS', name: 'Smudstillæg' }, hours: 2 },
      open: (environment, id) => new Supplement(environment, { id }),
      // Units are set through a method here, where the other kinds assign a field. The record's
      // `hours: 2` is read back as 2 units, and the change makes it 5.
      change: (model) => (model as Supplement).setUnits(5),
      value: (model) => (model as Supplement).units,
      changed: 5,
      stored: 2,
    },
  ],
];

/** Stores the kind's record, opens it, changes one value and keeps the form as an expiry would. */
async function keptEdit(kind: Kind) {
  // The steps run in a fixed order: store, open, change, keep, and only then dispose, so the
  // changes are kept while the form is still open.
  const { environment, drafts } = await draftEnvironment(kit);
  // The service takes a list and answers with a list, so the one record is wrapped here and
  // unpacked below for the id and version it was given.
  const { status, json } = await kit.api('POST', kind.path, [kind.record]);
  expect(status).toBe(200);
  const [stored] = json as { id: number; version: number }[];
  const first = kind.open(environment, stored.id);
  await loaded(first);
  // `item` stays null until the stored record has been read. Changing a value before that would
  // test an edit on an empty form.
  await until(() => first.item !== null);
  // A stored record as read holds nothing worth keeping.
  expect(drafts.collect()).toEqual([]);
  kind.change(first);
  // A single change is enough for the form to be collected. The version goes with it, which is
  // what later allows a comparison with the service's record.
  expect(drafts.collect().map(({ form, id, version }) => ({ form, id, version }))).toEqual([
    { form: kind.form, id: stored.id, version: stored.version },
  ]);
  await keepOpenForms(drafts);
  first.dispose();
  // A new registration of the kind does not take the kept changes of the stored one.
  const fresh = kind.open(environment, -1);
  await loaded(fresh);
  fresh.dispose();
  // The kept changes are still there after the new form has opened and closed, ready for the
  // stored record to claim.
  expect(await drafts.kept(METTE.employmentId)).toHaveLength(1);
  // Messages from these steps are taken and dropped, so that a test reading messages afterwards
  // sees those of the second opening.
  takeMessages();
  return { environment, drafts, stored };
}

describe.each(kinds)('changes to a stored %s registration', (_name, kind) => {
  it('are kept with its id and version, and put back over the record when it is opened again', async () => {
    const { environment, drafts, stored } = await keptEdit(kind);
    const second = kind.open(environment, stored.id);
    // Waits for the put-back itself rather than for loading, as the value below is the changed one
    // only once that has happened.
    await until(() => second.restoredDraft);
    expect(kind.value(second)).toEqual(kind.changed);
    expect(second.item?.id).toBe(stored.id);
    // Putting the changes back uses them up, so they are not offered a second time.
    expect(await drafts.kept(METTE.employmentId)).toEqual([]);
  });

  it('are not put back when the service has changed the record meanwhile, and the user is told', async () => {
    const { environment, drafts, stored } = await keptEdit(kind);
    const { json: current } = await kit.api('GET', `${kind.path}/${stored.id}`);
    // The record is sent back just as it was read, so no value differs afterwards. The update
    // alone makes the kept changes outdated, even though `stored` still matches the record.
    expect((await kit.api('PATCH', `${kind.path}/${stored.id}`, current)).status).toBe(200);

    const second = kind.open(environment, stored.id);
    await until(() => second.draftOutdated);
    // The form shows the service's value, for an absence 2 hours and not the kept 3.5.
    expect(kind.value(second)).toEqual(kind.stored);
    expect(second.restoredDraft).toBe(false);
    expect(takeMessages().error).toBe('@keptFormsTextChangedMeanwhile');
    // Outdated changes are removed as well, so the next opening does not bring up the same
    // message.
    expect(await drafts.kept(METTE.employmentId)).toEqual([]);
  });
});
