/*
 * Drives the mileage model against a sandbox service: defaults for plate and purpose, validation,
 * saving per day, ending the running trip, the saved places, a late answer and kept drafts.
 * Defaults come from the user settings or, for the plate, from the last trip in the service, which
 * arrives some time after construction. A running trip is built up stop by stop in the service,
 * loaded into a model, saved as ordinary trips and then ended, in that order. The request log
 * shows which writes a save made; reads are filtered out where the model may fetch things on its
 * own.
 */
import { Country } from '@worvel-api-client/api/models/Country';
import { Location } from '@worvel-api-client/api/models/Location';
import { UserSettings } from '../../UserSettings';
import { Mileage } from '../Mileage';
import { RegistrationMode } from '../RegistrationMode';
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

const dk = () => new Country({ code: 'DK', name: 'Danmark' });
const stop = (address: string, zipCode: string, city: string) =>
  new Location({ address, zipCode, city, country: dk() });
/**
 * Gives new locations at every call, so a model that changes its stops cannot affect another test.
 */
const route = () => [
  stop('Vesterbrogade 12', '1620', 'København V'),
  stop('Søndergade 3', '8000', 'Aarhus C'),
];

describe('defaults of a new trip', () => {
  it('takes a stored plate and purpose without asking the service', async () => {
    const settings = UserSettings.empty().copyWith({
      defaultMileageLicensePlate: 'AB 12 345',
      defaultMileagePurpose: 'Kundebesøg',
    });
    const environment = await kit.fresh(settings);
    const model = new Mileage(environment);
    // Read right after construction, without waiting: stored defaults are there at once.
    expect([model.licensePlate, model.purpose, model.recalculateRoute]).toEqual([
      'AB 12 345',
      'Kundebesøg',
      true,
    ]);
    // A request started by the constructor would reach the log only a moment later. Without this
    // pause the check for its absence could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await kit.requests()).map((r) => r.path)).not.toContain(
      '/api/lastusedregistrationnumber',
    );
  });

  it("takes the last trip's plate when none is stored", async () => {
    const environment = await kit.fresh(
      UserSettings.empty().copyWith({ defaultMileageLicensePlate: '' }),
    );
    // The expected plate is read from the service itself, so the test does not depend on which
    // trip the sandbox holds.
    const { json } = await kit.api('GET', '/lastusedregistrationnumber');
    const model = new Mileage(environment);
    // The plate is null until the service has answered.
    await until(() => model.licensePlate !== null);
    expect(model.licensePlate).toBe((json as { registrationNumber: string }).registrationNumber);
  });
});

describe('validation', () => {
  // Plate and purpose come from the settings, so a row removes one of them or goes on to the
  // route. The rows also show the order of the checks: one stop has no distance either, but the
  // route is reported first. A route needs two stops. The full trip passes without a date being
  // set, whereas switching to weeks leaves no day chosen.
  it.each<[string, (m: Mileage) => void, string | null]>([
    ['no plate', (m) => (m.licensePlate = ''), '@commonTextMissing @mileageTextRegistrationNumber'],
    ['no purpose', (m) => m.setPurpose(null), '@commonTextMissing @mileageTextPurpose'],
    [
      'one stop',
      (m) => (m.locations = route().slice(0, 1)),
      '@commonTextMissing @mileageTextRouteInformation',
    ],
    [
      'two stops without distance',
      (m) => (m.locations = route()),
      '@commonTextMissing @mileageTextDistance',
    ],
    [
      'no days',
      (m) => (
        (m.locations = route()),
        m.setDistance(187),
        (m.registrationMode = RegistrationMode.weeks)
      ),
      '@commonTextMissing @commonTextDate',
    ],
    ['a full trip', (m) => ((m.locations = route()), m.setDistance(187)), null],
  ])('%s', async (_what, change, message) => {
    const settings = UserSettings.empty().copyWith({
      defaultMileageLicensePlate: 'AB 12 345',
      defaultMileagePurpose: 'Kundebesøg',
    });
    const model = new Mileage(await kit.fresh(settings));
    change(model);
    const errors: string[] = [];
    expect(model.validate({ notifyError: (m: string) => errors.push(m) } as never)).toBe(
      message === null,
    );
    expect(errors).toEqual(message === null ? [] : [message]);
  });
});

describe('saving', () => {
  const settings = UserSettings.empty().copyWith({
    defaultMileageLicensePlate: 'AB 12 345',
    defaultMileagePurpose: 'Kundebesøg',
  });

  it('sends one record per day without a conflict check', async () => {
    const environment = await kit.fresh(settings);
    const model = new Mileage(environment);
    // Month 11 is December, so the two records must be dated 2025-12-01 and 2025-12-02.
    model.dates = [new Date(2025, 11, 1), new Date(2025, 11, 2)];
    model.locations = route();
    model.setDistance(187);
    model.returnTrip = true;
    await kit.clearLog();
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(true);
    // Leaves out reads, since the model may load data while it is being filled in.
    const requests = (await kit.requests()).filter((r) => r.method !== 'GET');
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/mileage']);
    // Both days travel in one request, and each record repeats the whole route and the return
    // mark.
    expect(
      (requests[0].body as { date: string; returnTrip: boolean; locations: unknown[] }[]).map(
        (r) => [r.date, r.returnTrip, r.locations.length],
      ),
    ).toEqual([
      ['2025-12-01', true, 2],
      ['2025-12-02', true, 2],
    ]);
  });

  it('ends the running trip after saving it for two days as new trips', async () => {
    const environment = await kit.fresh(settings);
    // Removes a running trip that may already exist, so that the two stops posted next are the
    // whole route.
    await kit.api('DELETE', '/mileageopen');
    const started = await kit.api('POST', '/mileageopen', route()[0].toJson());
    expect(started.status).toBe(200);
    // A second post to the same path adds a stop to the running trip, which is why two locations
    // are loaded.
    await kit.api('POST', '/mileageopen', route()[1].toJson());
    // The open flag selects the running trip; -1 is not the id of a stored one.
    const model = new Mileage(environment, { id: -1, open: true });
    await loaded(model);
    expect(model.locations).toHaveLength(2);
    expect(model.approvalState).toBeNull();
    expect(model.isEditable).toBe(true);
    model.dates = [new Date(2025, 11, 3), new Date(2025, 11, 4)];
    model.setDistance(187);
    await kit.clearLog();
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(true);
    const requests = (await kit.requests()).filter((r) => r.method !== 'GET');
    // The order matters: the trip is ended only after its days are stored, so a failed save does
    // not lose the recorded stops.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/mileage',
      'DELETE /api/mileageopen',
    ]);
    // The days are stored as new trips, so they must not carry an id or version over from the
    // running one.
    expect(
      (requests[0].body as { id: null; version: null }[]).map((r) => [r.id, r.version]),
    ).toEqual([
      [null, null],
      [null, null],
    ]);
    // 204 means that no trip is running any more.
    expect((await kit.api('GET', '/mileageopen')).status).toBe(204);
  });

  // Both rows leave the trip stored but still running. One retries with the same model, which can
  // remember the first save; the other uses a new model, which has no such memory and still must
  // not store the trip twice.
  it.each([
    ['on the same page', false],
    ['on the page opened again', true],
  ])(
    'says when the running trip could not be ended, and the next stop %s only ends it',
    async (_where, reopen) => {
      const environment = await kit.fresh(settings);
      await kit.api('DELETE', '/mileageopen');
      await kit.api('POST', '/mileageopen', route()[0].toJson());
      await kit.api('POST', '/mileageopen', route()[1].toJson());
      // Day and distance are not part of what the running trip supplies here, so they are filled
      // in after loading; the reopened page gets the same values as the first.
      const prepare = async (model: Mileage) => {
        await loaded(model);
        model.dates = [new Date(2025, 11, 3)];
        model.setDistance(187);
      };
      const model = new Mileage(environment, { id: -1, open: true });
      await prepare(model);
      // Lets the trip be stored and makes the step after it fail. The next DELETE goes through
      // again, as the second save shows.
      await kit.sandbox.control('inject', {
        method: 'DELETE',
        path: '/api/mileageopen',
        status: 500,
        json: { msg: 'down' },
      });
      // Empties the messages collected so far, so the next look shows those of the save alone.
      takeMessages();
      // Answers false although the trip itself was stored, because the running trip is still
      // there.
      expect(await model.doCreateOrUpdate(saveContext(true))).toBe(false);
      expect(takeMessages()).toEqual({ error: '@mileageErrorTextTripNotEnded', info: null });
      expect((await kit.api('GET', '/mileageopen')).status).toBe(200);

      const again = reopen ? new Mileage(environment, { id: -1, open: true }) : model;
      if (reopen) await prepare(again);
      await kit.clearLog();
      expect(await again.doCreateOrUpdate(saveContext(true))).toBe(true);
      expect(
        (await kit.requests())
          .filter((r) => r.method !== 'GET')
          .map((r) => `${r.method} ${r.path}`),
      ).toEqual(['DELETE /api/mileageopen']);
      expect((await kit.api('GET', '/mileageopen')).status).toBe(204);
      const { json } = await kit.api('GET', '/period?from=2025-12-03&to=2025-12-03');
      // Other tests save trips on 3 December as well, so the count of one relies on kit.fresh()
      // starting without them.
      expect((json as { mileages: unknown[] }).mileages).toHaveLength(1);
    },
  );

  it('keeps one day on a loaded trip, updates it, copies it without days and deletes it', async () => {
    const environment = await kit.fresh(settings);
    const body = {
      date: '2025-12-05',
      mileageInKm: 10,
      returnTrip: false,
      registrationNumber: 'CD 98 765',
      purpose: 'Møde',
      locations: route().map((l) => l.toJson()),
    };
    const { json } = await kit.api('POST', '/mileage', [body]);
    const [stored] = json as { id: number; version: number }[];
    const model = new Mileage(environment, { id: stored.id });
    await loaded(model);
    // The stored plate and purpose win over the defaults from the settings, which are AB 12 345
    // and Kundebesøg.
    expect([model.licensePlate, model.purpose, model.distance]).toEqual(['CD 98 765', 'Møde', 10]);
    // A stored trip is one record for one day, so of two assigned days just the first, 8 December,
    // remains and is sent.
    model.dates = [new Date(2025, 11, 8), new Date(2025, 11, 9)];
    expect(model.dates).toHaveLength(1);
    await kit.clearLog();
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(true);
    const [patch] = (await kit.requests()).filter((r) => r.method !== 'GET');
    expect([patch.method, patch.path]).toEqual(['PATCH', `/api/mileage/${stored.id}`]);
    expect(patch.body).toMatchObject({
      id: stored.id,
      version: stored.version,
      date: '2025-12-08',
    });
    // Loaded after the update and before the copy: it has the current state of the record and can
    // still delete it once the other model has become a copy.
    const second = new Mileage(environment, { id: stored.id });
    await loaded(second);
    await model.doCopy();
    expect([model.dates, model.approvalState]).toEqual([[], null]);
    expect(await second.doDelete()).toBe(true);
  });
});

describe('saved places', () => {
  it('pages through the saved places and switches a favourite mark', async () => {
    const environment = await kit.fresh();
    const model = new Mileage(environment);
    const page = await model.fetch({ skip: 0, take: 2 });
    expect(page).toHaveLength(2);
    const all = (await model.fetch({ skip: 0, take: 100 }))!;
    const first = all[0];
    await model.changeFavorite(first);
    const again = (await model.fetch({ skip: 0, take: 100 }))!;
    // Compares with the object fetched earlier, which must not have been changed in place;
    // otherwise the old mark would be lost.
    expect(again.find((l) => l.id === first.id)?.favorite).toBe(!first.favorite);
    // The favourite mark counts in equality, so the place with the same id is unequal after the
    // switch.
    expect(again.find((l) => l.id === first.id)?.equals(first)).toBe(false);
  });

  // Two faults answer at once with an error. The other two answer after 1500 ms, three times the
  // client's limit of 500 ms, so the client has given up by then.
  it.each([
    ['a refused save', 'save', { method: 'POST', path: '/api/location', status: 500, json: {} }],
    ['a refused delete', 'delete', { method: 'DELETE', path: '/api/location/*', status: 503 }],
    // Answered (and refused) only after the client's time limit.
    [
      'a save without answer',
      'save',
      { method: 'POST', path: '/api/location', delayMs: 1500, status: 503 },
    ],
    [
      'a delete without answer',
      'delete',
      { method: 'DELETE', path: '/api/location/*', delayMs: 1500, status: 503 },
    ],
  ])('shows the error of %s and answers false', async (_name, write, fault) => {
    const environment = await kit.fresh(undefined, { requestTimeoutMs: 500 });
    const model = new Mileage(environment);
    const before = (await model.fetch({ skip: 0, take: 100 }))!;
    // Drops earlier messages so that the error found below comes from the write.
    takeMessages();
    await kit.sandbox.control('inject', fault);
    const written =
      write === 'save'
        ? model.saveLocation(stop('Havnegade 1', '5000', 'Odense C'))
        : model.deleteLocation(before[0].id as number);
    // The promise must resolve to false and not reject, so callers need no catch for a refused or
    // unanswered write.
    await expect(written).resolves.toBe(false);
    expect(takeMessages().error).toBe('@commonErrorTextAnErrorHasOccurred');
    // The list is fetched anew and must hold the same ids in the same order as before the failed
    // write.
    expect((await model.fetch({ skip: 0, take: 100 }))!.map((l) => l.id)).toEqual(
      before.map((l) => l.id),
    );
  });

  it('saves and deletes a saved place', async () => {
    const environment = await kit.fresh();
    const model = new Mileage(environment);
    const before = (await model.fetch({ skip: 0, take: 100 }))!;
    expect(await model.saveLocation(stop('Havnegade 1', '5000', 'Odense C'))).toBe(true);
    // Saving gives no id back, so the new place is found by its address.
    const added = (await model.fetch({ skip: 0, take: 100 }))!.find(
      (l) => l.address === 'Havnegade 1',
    );
    expect(added?.id).not.toBeNull();
    expect(await model.deleteLocation(added!.id as number)).toBe(true);
    // Adding and deleting leaves the list as it was, including its order.
    expect((await model.fetch({ skip: 0, take: 100 }))!.map((l) => l.id)).toEqual(
      before.map((l) => l.id),
    );
    expect(takeMessages().error).toBeNull();
  });

  it('answers no page, not an empty one, when the service refuses the saved places', async () => {
    const environment = await kit.fresh();
    const model = new Mileage(environment);
    await kit.sandbox.control('inject', { method: 'GET', path: '/api/location*', status: 503 });
    // Null tells a failed read from a page without places, so a list does not look finished when
    // the service was down. The following fetch gets a page again.
    expect(await model.fetch({ skip: 0, take: 10 })).toBeNull();
    expect(await model.fetch({ skip: 0, take: 10 })).not.toBeNull();
  });
});

describe('a trip saved late', () => {
  it('counts as saved when the service stored the first request meanwhile, and is not sent again', async () => {
    // The client gives up after 2 s; the service stores the first request after 3 s.
    const settings = UserSettings.empty().copyWith({
      defaultMileageLicensePlate: 'AB 12 345',
      defaultMileagePurpose: 'Kundebesøg',
    });
    const environment = await kit.fresh(settings, { requestTimeoutMs: 2000 });
    environment.dateContext = new Date(2025, 11, 8);
    const model = new Mileage(environment);
    // Two days in one save: the late answer covers both records, and the retry has to recognise
    // both.
    model.dates = [new Date(2025, 11, 8), new Date(2025, 11, 9)];
    model.locations = route();
    model.setDistance(187);
    await kit.sandbox.control('inject', { method: 'POST', path: '/api/mileage', delayMs: 3000 });
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(false);
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(true);
    const sent = (await kit.requests('/api/mileage')).filter((r) => r.method === 'POST');
    // One POST in total, sent by the first try, although the second is the one that reports
    // success.
    expect(sent).toHaveLength(1);
    const { json } = await kit.api('GET', '/period?from=2025-12-08&to=2025-12-09');
    // One trip per day; a repeated request would have made it four.
    expect((json as { mileages: unknown[] }).mileages).toHaveLength(2);
  }, 20000);
});

describe('a trip kept over an expired sign-in', () => {
  it('offers a changed new trip as a draft, and a new one of the employment takes it back', async () => {
    const settings = UserSettings.empty().copyWith({
      defaultMileageLicensePlate: 'AB 12 345',
      defaultMileagePurpose: 'Kundebesøg',
    });
    const { environment, drafts } = await draftEnvironment(kit, settings);
    environment.dateContext = new Date(2025, 6, 1);
    const first = new Mileage(environment);
    // Waits for the defaults before collecting, so that the empty result shows that prefilled
    // values do not count as changes.
    await until(() => first.licensePlate !== null);
    expect(drafts.collect()).toEqual([]);
    // Plate and purpose are set to other values than the defaults, so the second form can have
    // them only from the draft and not from the settings.
    first.licensePlate = 'CD 98 765';
    first.setPurpose('Montage');
    first.locations = route();
    first.setDistance(312.4);
    first.returnTrip = true;
    // Stores the values while the form is open, since dispose ends its part in collecting.
    await keepOpenForms(drafts);
    first.dispose();

    const second = new Mileage(environment);
    await until(() => second.restoredDraft);
    // Stops are compared in their serialised form, which leaves out any difference between the
    // location objects themselves.
    expect({
      dates: second.dates,
      plate: second.licensePlate,
      purpose: second.purpose,
      stops: second.locations.map((location) => location.toJson()),
      distance: second.distance,
      returnTrip: second.returnTrip,
      // The kept distance stands: the route is not measured anew.
      recalculateRoute: second.recalculateRoute,
    }).toEqual({
      dates: [new Date(2025, 6, 1)],
      plate: 'CD 98 765',
      purpose: 'Montage',
      stops: route().map((location) => location.toJson()),
      distance: 312.4,
      returnTrip: true,
      recalculateRoute: false,
    });
    // The restored draft is gone from the store, so it is offered once.
    expect(await drafts.kept(METTE.employmentId)).toEqual([]);
  });
});
