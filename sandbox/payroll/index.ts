// The sandbox's payroll service: every operation of the payroll REST interface below "/api", with
// its data kept per employment in memory and seeded relative to "now". With a data folder each
// employment's data is written there after every change and read back at the next start instead
// of seeding again.
import { randomUUID } from 'node:crypto';
import type { DataFolder } from '../DataFolder';
import type { SandboxAnswer, SandboxCaller, SandboxRequest } from '../http';
import {
  absenceTypes,
  bankAccountTypes,
  countries,
  danishZipCodes,
  supplementTypes,
  timeTypes,
} from '../seed/dataCatalogues';
import { copenhagenDate, isDate, isoInstant } from './calendar';
import { receiptPdf, receiptPng, payslipPdf } from './documents';
import {
  IdSequence,
  restoredEmployment,
  seededEmployments,
  seedEmployment,
  storedEmployment,
  type EmploymentData,
  type IdKind,
  type StoredEmployment,
} from './EmploymentData';
import { HttpError } from './HttpError';
import type { LocationRecord, MileageRecord, RegistrationKind, TimeRecord } from './records';
import { conflictsWith, periodOf, prepareTimeSpan, RegistrationStore } from './registrations';
import { parseBody, readRecord } from './schema';
import { summarize, workHourSummary, type Registrations } from './summaries';
import { sandboxClock } from '../clock';

/**
 * What a handler works with: the raw request, the data of the caller's own employment as looked up
 * by `handle`, and the path parameters as `match` decoded them. Since `data` is the live record
 * set, a handler that changes it changes the service's state at once.
 */
interface Context {
  req: SandboxRequest;
  data: EmploymentData;
  params: Record<string, string>;
}

/**
 * Handlers may answer directly or through a promise; `handle` awaits both, so either kind can also
 * throw an HttpError.
 */
type Handler = (ctx: Context) => SandboxAnswer | Promise<SandboxAnswer>;

/**
 * One entry of the route table. `segments` is the path split at "/", and a segment starting with
 * ":" accepts any value, which `match` stores in `params` under the name after the colon.
 */
interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

const ok = (json: unknown): SandboxAnswer => ({ status: 200, json });
const noContent = (): SandboxAnswer => ({ status: 204 });

/**
 * Accepts digits only, so "-1", "1.5" and "abc" are refused with 400 instead of becoming an id
 * that is merely not found.
 */
function intParam(ctx: Context, name: string): number {
  const text = ctx.params[name];
  if (!/^\d+$/.test(text)) throw new HttpError(400, `Path parameter "${name}" must be an integer`);
  return Number(text);
}

function dateQuery(ctx: Context, name: string): string {
  const value = ctx.req.query.get(name);
  // An absent parameter and an empty one ("?from=") get the same answer.
  if (value === null || value === '') {
    throw new HttpError(400, `Query parameter "${name}" is required`);
  }
  if (!isDate(value)) {
    throw new HttpError(400, `Query parameter "${name}" must be a date "YYYY-MM-DD"`);
  }
  return value;
}

function dateRange(ctx: Context): { from: string; to: string } {
  const from = dateQuery(ctx, 'from');
  const to = dateQuery(ctx, 'to');
  // Both values have passed `isDate`, and "YYYY-MM-DD" sorts as text in date order, so a plain
  // string comparison is enough. Equal dates are allowed and mean a single day.
  if (to < from) throw new HttpError(400, 'Query parameter "to" must not be before "from"');
  return { from, to };
}

function intQuery(ctx: Context, name: string, fallback: number): number {
  const value = ctx.req.query.get(name);
  // The fallback is returned before the digit check; 0 is a valid value and does not trigger it.
  if (value === null || value === '') return fallback;
  if (!/^\d+$/.test(value)) {
    throw new HttpError(400, `Query parameter "${name}" must be a non-negative integer`);
  }
  return Number(value);
}

/**
 * The body is parsed only when a handler asks for it, so operations that take none ignore whatever
 * was sent.
 */
function body(ctx: Context): unknown {
  return parseBody(ctx.req.body);
}

/** The registrations that count in totals: everything but rejected and ignored ones. */
function counted(data: EmploymentData): Registrations {
  // Works on a fresh array, so the stored maps keep their content. A record whose state is null
  // counts as well.
  const keep = <T extends { approvalState: string | null }>(list: Iterable<T>) =>
    [...list].filter((r) => r.approvalState !== 'REJECTED' && r.approvalState !== 'IGNORED');
  const r = data.registrations;
  return {
    times: keep(r.time.values()),
    absences: keep(r.absence.values()),
    expenses: keep(r.expense.values()),
    mileages: keep(r.mileage.values()),
    supplements: keep(r.supplement.values()),
  };
}

/**
 * Favourites come first: with a=false and b=true the first difference is 1, which puts b ahead.
 * Then the name decides (the address where there is no name) in Danish alphabetical order, and
 * finally the id, so that pages cut with "start" and "count" do not shift between requests.
 */
function locationOrder(a: LocationRecord, b: LocationRecord): number {
  return (
    Number(b.favorite ?? false) - Number(a.favorite ?? false) ||
    (a.name ?? a.address).localeCompare(b.name ?? b.address, 'da') ||
    (a.id ?? 0) - (b.id ?? 0)
  );
}

/**
 * A hit in any one field is enough. Both sides are lowered with Danish rules, a null name is
 * skipped, and the country is searched by its name, not its code.
 */
function matchesSearch(location: LocationRecord, search: string): boolean {
  const needle = search.toLocaleLowerCase('da');
  return [location.name, location.address, location.zipCode, location.city, location.country.name]
    .filter((t): t is string => t !== null)
    .some((t) => t.toLocaleLowerCase('da').includes(needle));
}

function knownCountry(code: string, path: string) {
  const country = countries.find((c) => c.code === code);
  if (!country) throw new HttpError(400, `Field "${path}" names the unknown country "${code}"`);
  // A copy, so that a stored record never shares its country object with the catalogue.
  return { ...country };
}

/** The stores of the payroll service in a data folder: the id counters and one per employment. */
const IDS_STORE = 'payroll-ids';
/**
 * Both `save` and `restore` build the name here; if they differed, stored data would not be found
 * again at the next start.
 */
const employmentStore = (employmentId: string) => `payroll-${employmentId.toLowerCase()}`;

/**
 * Answers the requests and owns the state behind them. `ids`, `store` and `employments` belong
 * together and are replaced together, by `restore` or by `reset`: the store takes its ids from the
 * very sequence that seeding, locations, the timer and the trip use. A request waits for `ready`,
 * is matched to a route, runs against one employment's data, and is saved before it is answered.
 */
export class Payroll {
  private readonly now: () => Date;
  private readonly folder: DataFolder | undefined;
  /**
   * One sequence for all employments, which is why its counters are stored apart from any
   * employment's data.
   */
  private ids = new IdSequence();
  private employments = new Map<string, EmploymentData>();
  /**
   * Already resolved, so a restored service can answer at once; `reset` puts the drawing of the
   * receipts and the first save in its place.
   */
  private ready: Promise<void> = Promise.resolve();
  /**
   * Assigned by `restore` or `reset`, one of which completes in the constructor; the "!" tells the
   * compiler so.
   */
  private store!: RegistrationStore;
  private readonly routes: Route[];

  constructor(options: { now?: () => Date; folder?: DataFolder } = {}) {
    // A clock given by the caller wins; otherwise the time comes from the clock the sandbox
    // shares, read anew at each call.
    this.now = options.now ?? (() => new Date(sandboxClock.now()));
    this.folder = options.folder;
    this.routes = this.buildRoutes();
    if (!this.restore()) this.reset();
  }

  /**
   * Takes the records of the data folder back, as they were stored (not seeded again relative to
   * now); false when the folder holds none (or only some of the seeded employments).
   */
  private restore(): boolean {
    const folder = this.folder;
    // The counters are required: with records but no counters, a fresh sequence could hand out ids
    // that stored records already carry.
    const ids = folder?.read<[IdKind, number][]>(IDS_STORE);
    if (!folder || !ids) return false;
    // Gathered in a local map first, so giving up halfway leaves the fields untouched and the
    // constructor can seed from scratch.
    const employments = new Map<string, EmploymentData>();
    for (const { employment } of seededEmployments()) {
      const stored = folder.read<StoredEmployment>(employmentStore(employment.employmentId));
      if (!stored) return false;
      employments.set(employment.employmentId, restoredEmployment(stored));
    }
    // The sequence has to be in place before the store is built, because the store keeps the
    // reference it is given.
    this.ids = IdSequence.restored(ids);
    this.store = new RegistrationStore(this.ids, () => this.now().getTime());
    this.employments = employments;
    return true;
  }

  /**
   * Writes the id counters, then the employment's data (all employments without one): a crash
   * between the two leaves an unused id, never an id given twice.
   */
  private save(data?: EmploymentData): void {
    if (!this.folder) return;
    this.folder.write(IDS_STORE, this.ids.stored());
    // After a request only the caller's employment is written; `reset` passes none and so writes
    // them all.
    for (const each of data ? [data] : this.employments.values()) {
      this.folder.write(employmentStore(each.employment.employmentId), storedEmployment(each));
    }
  }

  /** Forgets every change and seeds all employments again, relative to now. */
  reset(): void {
    // Read once, so that all employments are seeded relative to the same instant.
    const now = this.now().getTime();
    // The ids start over with the seed, and the store must follow, since the previous one still
    // holds the previous sequence.
    this.ids = new IdSequence();
    this.store = new RegistrationStore(this.ids, () => this.now().getTime());
    this.employments = new Map();
    const renders: Promise<void>[] = [];
    for (const { employment, person } of seededEmployments()) {
      const { data, receipts } = seedEmployment(employment, person, now, this.ids);
      this.employments.set(employment.employmentId, data);
      for (const { attachmentId, receipt } of receipts) {
        // Drawing a PDF takes a promise while the PNG is made on the spot; wrapping the PNG in a
        // resolved promise lets both continue in the same `then`. The promises are collected, not
        // awaited, because `reset` itself is synchronous.
        renders.push(
          (receipt.format === 'pdf'
            ? receiptPdf(receipt)
            : Promise.resolve(receiptPng(receipt))
          ).then((bytes) => {
            // The bytes find their place by attachment id within the `data` of this loop round.
            for (const expense of data.registrations.expense.values()) {
              const attachment = expense.attachments?.find((a) => a.id === attachmentId);
              if (attachment) attachment.content = bytes.toString('base64');
            }
          }),
        );
      }
    }
    // Written once the receipts are drawn, whole; until then nothing of this seed is answered.
    this.ready = Promise.all(renders).then(() => this.save());
  }

  /**
   * The seed's named records as they are now, by employment id and name (a deleted one is left
   * out): {"kind", "id", and the record's own fields}.
   */
  fixtures(): Record<string, Record<string, unknown>> {
    const out: Record<string, Record<string, unknown>> = {};
    for (const [employmentId, data] of this.employments) {
      const named: Record<string, unknown> = {};
      for (const [name, { kind, id }] of Object.entries(data.named)) {
        const record = data.registrations[kind].get(id);
        // A deep clone, so a caller that alters a fixture does not alter the stored record.
        if (record) named[name] = { kind, ...structuredClone(record) };
      }
      out[employmentId] = named;
    }
    return out;
  }

  /**
   * Turns every outcome into an answer: an HttpError keeps its status and message, anything else
   * becomes a 500 with a fixed text, so internal details stay out of the answer. A handler that
   * throws skips the save.
   */
  async handle(req: SandboxRequest, caller: SandboxCaller): Promise<SandboxAnswer> {
    try {
      // Awaited inside the `try`, so a seed that failed to draw or save shows up as a 500 answer
      // and not as a rejected promise.
      await this.ready;
      const data = this.employments.get(caller.employmentId);
      if (!data) throw new HttpError(403, 'The token names no employment of this service');
      // The route table holds upper-case methods and `match` compares them exactly.
      const method = req.method.toUpperCase();
      const { route, params } = this.match(method, req.path);
      // The `await` matters: without it, the rejection of an asynchronous handler such as the
      // payslip PDF would get past the `catch` below.
      const answer = await route.handler({ req, data, params });
      // A change is on disk before it is answered.
      if (method !== 'GET') this.save(data);
      return answer;
    } catch (error) {
      if (error instanceof HttpError) return errorAnswer(error.status, error.message);
      return errorAnswer(500, 'The payroll service failed to answer the request');
    }
  }

  /**
   * Finds the first route whose path and method both fit. A path that fits under other methods
   * only gives 405, an unknown path 404: "PUT /time/5" fits "/time/:id" but has no PUT, hence 405.
   */
  private match(method: string, path: string): { route: Route; params: Record<string, string> } {
    // Dropping empty parts makes "/time/" and "/time" the same address.
    const segments = path.split('/').filter((s) => s !== '');
    let pathMatched = false;
    for (const route of this.routes) {
      // Equal length also guarantees that `segments[i]` exists in the comparison below.
      if (route.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const fits = route.segments.every((s, i) => {
        if (s.startsWith(':')) {
          // Decoded after the split, so an escaped "/" (%2F) stays inside its parameter. Fixed
          // segments are compared as they were sent.
          params[s.slice(1)] = decodePart(segments[i]);
          return true;
        }
        return s === segments[i];
      });
      if (!fits) continue;
      // The search goes on, because each method of a path is a route of its own.
      pathMatched = true;
      if (route.method === method) return { route, params };
    }
    if (pathMatched) throw new HttpError(405, `${method} is not allowed on ${path}`);
    throw new HttpError(404, `No operation at ${method} ${path}`);
  }

  /**
   * Runs once, in the constructor, before there is a store. That works because the handlers are
   * arrow functions that read `this.store` and `this.ids` when called, and for the same reason the
   * table stays valid after a `reset`.
   */
  private buildRoutes(): Route[] {
    const routes: Route[] = [];
    const on = (method: string, path: string, handler: Handler) =>
      routes.push({ method, segments: path.split('/').filter((s) => s !== ''), handler });

    // The five registration kinds share create, read, update and delete.
    const kinds: RegistrationKind[] = ['time', 'absence', 'expense', 'mileage', 'supplement'];
    // The kind serves as path segment, as key of the registration maps and as id kind.
    // "/expense/attachment/:id" below cannot collide with "/expense/:id", since it has three
    // segments.
    for (const kind of kinds) {
      on('POST', `/${kind}`, (ctx) => ok(this.store.create(ctx.data, kind, body(ctx))));
      on('GET', `/${kind}/:id`, (ctx) => ok(this.store.find(ctx.data, kind, intParam(ctx, 'id'))));
      on('PATCH', `/${kind}/:id`, (ctx) =>
        ok(this.store.update(ctx.data, kind, intParam(ctx, 'id'), body(ctx))),
      );
      on('DELETE', `/${kind}/:id`, (ctx) => {
        this.store.delete(ctx.data, kind, intParam(ctx, 'id'));
        return noContent();
      });
    }

    // The three type catalogues are kept per company; a company without one gets an empty list,
    // not an error.
    on('GET', '/timetype', (ctx) => ok(timeTypes[ctx.data.employment.companyId] ?? []));
    on('GET', '/absencetype', (ctx) => ok(absenceTypes[ctx.data.employment.companyId] ?? []));
    on('GET', '/supplementtype', (ctx) => ok(supplementTypes[ctx.data.employment.companyId] ?? []));
    // Delivers an attachment with its file, which the period listing leaves out. Only the caller's
    // expenses are searched, so an id from another employment gives 404.
    on('GET', '/expense/attachment/:id', (ctx) => {
      const id = intParam(ctx, 'id');
      for (const expense of ctx.data.registrations.expense.values()) {
        const attachment = expense.attachments?.find((a) => a.id === id);
        if (attachment) return ok(attachment);
      }
      throw new HttpError(404, `No attachment with id ${id}`);
    });

    on('GET', '/timeopen', (ctx) => (ctx.data.openTime ? ok(ctx.data.openTime) : noContent()));
    on('POST', '/timeopen', (ctx) => ok(this.startTimer(ctx.data, body(ctx))));
    on('DELETE', '/timeopen', (ctx) => {
      if (!ctx.data.openTime) throw new HttpError(404, 'No timer is running');
      // The timer is simply dropped; no time registration is made from it.
      ctx.data.openTime = null;
      return noContent();
    });

    on('GET', '/mileageopen', (ctx) =>
      ctx.data.openMileage ? ok(ctx.data.openMileage) : noContent(),
    );
    on('POST', '/mileageopen', (ctx) => ok(this.addTripStop(ctx.data, body(ctx))));
    on('DELETE', '/mileageopen', (ctx) => {
      if (!ctx.data.openMileage) throw new HttpError(404, 'No trip is running');
      // As with the timer, dropping the trip creates no mileage registration.
      ctx.data.openMileage = null;
      return noContent();
    });
    on('GET', '/lastusedregistrationnumber', (ctx) => {
      // Sorted oldest first by date, then by creation instant, so the last element is the latest
      // trip with a plate. Of two trips on the same day, the one entered later wins.
      const trips = [...ctx.data.registrations.mileage.values()]
        .filter((m) => (m.registrationNumber ?? '') !== '')
        .sort(
          (a, b) =>
            a.date.localeCompare(b.date) || (a.created ?? '').localeCompare(b.created ?? ''),
        );
      // Without any such trip the index is -1, the element undefined and the answer null.
      return ok({ registrationNumber: trips[trips.length - 1]?.registrationNumber ?? null });
    });

    on('GET', '/period', (ctx) => {
      const { from, to } = dateRange(ctx);
      return ok(periodOf(ctx.data, from, to));
    });
    // A POST because the registrations to check travel in the body; the check itself changes no
    // data.
    on('POST', '/conflicts', (ctx) => ok(conflictsWith(ctx.data, body(ctx))));

    on('GET', '/location', (ctx) => {
      const raw = ctx.req.query.get('search');
      // The literal text "null" counts as no search, just like an absent or blank parameter.
      const search = raw === null || raw === 'null' ? '' : raw.trim();
      const start = intQuery(ctx, 'start', 0);
      const count = intQuery(ctx, 'count', Number.MAX_SAFE_INTEGER);
      const found = [...ctx.data.locations.values()]
        .filter((l) => search === '' || matchesSearch(l, search))
        .sort(locationOrder);
      // Cut after filtering and sorting: start 10 and count 5 give the elements 10 to 14. `slice`
      // stops at the end of the list, so the huge default count means "all the rest".
      return ok(found.slice(start, start + count));
    });
    on('POST', '/location', (ctx) => {
      const location = this.readLocation(body(ctx), 'location');
      // Taken after the body has been accepted, so a refused location uses up no id. An id or
      // version in the body is overwritten.
      location.id = this.ids.take('location');
      location.version = 1;
      ctx.data.locations.set(location.id, location);
      return ok(location);
    });
    on('PATCH', '/location/:id', (ctx) => {
      const id = intParam(ctx, 'id');
      // Looked up before the body is read, so an unknown id gives 404 whatever was sent.
      const stored = this.findLocation(ctx.data, id);
      const location = this.readLocation(body(ctx), 'location');
      if (location.id !== null && location.id !== id) {
        throw new HttpError(
          400,
          `Field "location.id" (${location.id}) does not match the address (${id})`,
        );
      }
      // The sender must return the version it read. If two clients both hold version 3, the first
      // change stores version 4 and the second, still sending 3, gets 409 instead of overwriting
      // it.
      if (location.version !== stored.version) {
        throw new HttpError(
          409,
          `The location has been changed by someone else: version ${location.version} was sent, version ${stored.version} is stored`,
        );
      }
      location.id = id;
      location.version = (stored.version ?? 0) + 1;
      // The sent record replaces the stored one as a whole; nothing is merged from the old one.
      ctx.data.locations.set(id, location);
      return ok(location);
    });
    on('DELETE', '/location/:id', (ctx) => {
      const id = intParam(ctx, 'id');
      // Called for its 404 only.
      this.findLocation(ctx.data, id);
      ctx.data.locations.delete(id);
      return noContent();
    });

    on('GET', '/payslipsmart/:year', (ctx) => {
      const year = intParam(ctx, 'year');
      const start = intQuery(ctx, 'start', 0);
      const count = intQuery(ctx, 'count', Number.MAX_SAFE_INTEGER);
      const slips = ctx.data.payslips.filter((p) => p.dispositionYear === year);
      return ok(slips.slice(start, start + count));
    });
    // Element 0 is taken as the latest, so the list has to be kept newest first.
    on('GET', '/payslipsmartlatest', (ctx) =>
      ctx.data.payslips.length > 0 ? ok(ctx.data.payslips[0]) : noContent(),
    );
    on('GET', '/payslippdf/:id', async (ctx) => {
      const id = intParam(ctx, 'id');
      const slip = ctx.data.payslips.find((p) => p.jobId === id);
      if (!slip) throw new HttpError(404, `No payslip with id ${id}`);
      // What is cached is the pending result, stored before it is awaited, so a second request
      // arriving during the drawing shares it instead of starting another.
      let pdf = ctx.data.payslipPdfs.get(id);
      if (!pdf) {
        pdf = payslipPdf(slip, ctx.data.employee);
        ctx.data.payslipPdfs.set(id, pdf);
      }
      return ok({ content: (await pdf).toString('base64') });
    });

    on('GET', '/employee', (ctx) => ok(ctx.data.employee));
    on('POST', '/employee', (ctx) => ok(this.updateEmployee(ctx.data, body(ctx))));
    on('GET', '/bankaccounttype', () => ok(bankAccountTypes));
    on('GET', '/country', () => ok(countries));
    on('GET', '/settings', (ctx) => ok(ctx.data.settings));
    on('GET', '/balance', (ctx) => ok(ctx.data.balances));

    on('GET', '/summary', (ctx) => {
      const { from, to } = dateRange(ctx);
      return ok(summarize(counted(ctx.data), from, to));
    });
    on('GET', '/workhoursummary', (ctx) => {
      const { from, to } = dateRange(ctx);
      return ok(workHourSummary(counted(ctx.data).times, from, to));
    });

    on('GET', '/rating', () => ok(true));
    on('POST', '/rating', (ctx) => {
      const rating = readRecord('rating', body(ctx));
      ctx.data.ratings.push(rating);
      return ok(rating);
    });
    return routes;
  }

  /**
   * Starts the employment's single timer. All checks come before the id is taken, and a bad body
   * is reported (400) ahead of a timer already running (409).
   */
  private startTimer(data: EmploymentData, value: unknown): TimeRecord {
    const time = readRecord('time', value);
    const type = (timeTypes[data.employment.companyId] ?? []).find((t) => t.id === time.type.id);
    if (!type) {
      throw new HttpError(
        400,
        `Field "time.type.id" names the unknown time type "${time.type.id}"`,
      );
    }
    if (time.from === null) throw new HttpError(400, 'Field "time.from" is required');
    if (data.openTime) throw new HttpError(409, 'A timer is already running');
    // Date, start, description and break come from the body; the fields the service decides are
    // set after the spread so that they win. The id comes from the same counter as time
    // registrations, so the two cannot clash.
    const open: TimeRecord = {
      ...time,
      id: this.ids.take('time'),
      approvalState: null,
      created: isoInstant(this.now().getTime()),
      to: null,
      type: { ...type },
      workInMinutes: null,
      version: 1,
      comment: null,
    };
    prepareTimeSpan(open, 'time');
    data.openTime = open;
    return open;
  }

  /** The first location starts a trip; every later one is appended to the running trip. */
  private addTripStop(data: EmploymentData, value: unknown): MileageRecord {
    // Read before the trip is touched, so a refused location leaves a running trip as it was.
    const stop = this.readLocation(value, 'location');
    if (data.openMileage) {
      const trip = data.openMileage;
      trip.locations = [...(trip.locations ?? []), stop];
      // The version grows with each stop: a trip started and then extended twice is at version 3.
      trip.version = (trip.version ?? 0) + 1;
      return trip;
    }
    const now = this.now().getTime();
    // The plate of the latest trip by date that has one. The sort is stable, so trips on the same
    // day keep the order of the map and the last of them is used.
    const lastPlate = [...data.registrations.mileage.values()]
      .sort((a, b) => a.date.localeCompare(b.date))
      .map((m) => m.registrationNumber)
      .filter((p): p is string => (p ?? '') !== '')
      .pop();
    // The date is the Danish calendar day, which can differ from the UTC one in `created`: 22:30
    // UTC on 10 June is already 11 June in Copenhagen.
    data.openMileage = {
      id: this.ids.take('mileage'),
      approvalState: null,
      created: isoInstant(now),
      date: copenhagenDate(now),
      purpose: null,
      registrationNumber: lastPlate ?? null,
      description: null,
      mileageInKm: 0,
      returnTrip: false,
      locations: [stop],
      version: 1,
      comment: null,
    };
    return data.openMileage;
  }

  /**
   * Shared by saved locations and trip stops. Only the country code of the body counts, as the
   * name is taken from the catalogue, and a missing favourite mark becomes false. `path` is the
   * prefix used in error messages.
   */
  private readLocation(value: unknown, path: string): LocationRecord {
    const location = readRecord('location', value, path);
    location.country = knownCountry(location.country.code, `${path}.country.code`);
    location.favorite = location.favorite ?? false;
    return location;
  }

  private findLocation(data: EmploymentData, id: number): LocationRecord {
    const location = data.locations.get(id);
    if (!location) throw new HttpError(404, `No location with id ${id}`);
    return location;
  }

  /** Takes the fields the employee may change; the rest (birth date, company, tax card,
   * employment dates, employee number, job title) stays as the service holds it. */
  private updateEmployee(data: EmploymentData, value: unknown) {
    const sent = readRecord('employee', value);
    // A body without an account type keeps the stored one, whereas a null country clears the
    // country.
    let bankAccountType = data.employee.bankAccountType;
    if (sent.bankAccountType) {
      const known = bankAccountTypes.find((t) => t.id === sent.bankAccountType?.id);
      if (!known) {
        throw new HttpError(
          400,
          `Field "employee.bankAccountType.id" names the unknown bank account type "${sent.bankAccountType.id}"`,
        );
      }
      bankAccountType = { ...known };
    }
    const country = sent.country ? knownCountry(sent.country.code, 'employee.country.code') : null;
    // For a Danish address the city follows from the zip code and replaces the one sent. An
    // unknown zip code or another country leaves this undefined, and the sent city is used.
    const danishCity =
      country?.code === 'DK' && sent.zipCode ? danishZipCodes[sent.zipCode.trim()] : undefined;
    // Built only after all checks, so a refused body changes nothing. The spread comes first,
    // which is what preserves the fields not listed after it.
    data.employee = {
      ...data.employee,
      name: sent.name,
      address1: sent.address1,
      address2: sent.address2,
      zipCode: sent.zipCode,
      city: danishCity ?? sent.city,
      country,
      phoneNumber: sent.phoneNumber,
      email: sent.email,
      bankAccountType,
      bankRegNumber: sent.bankRegNumber,
      bankAccountNumber: sent.bankAccountNumber,
      iban: sent.iban,
      bic: sent.bic,
    };
    return data.employee;
  }
}

/**
 * A malformed escape such as "%zz" makes `decodeURIComponent` throw; without this it would surface
 * as a 500.
 */
function decodePart(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, `The address part "${segment}" is not valid`);
  }
}

/**
 * The error body shared by all failures, with a fresh correlation id for each answer.
 */
function errorAnswer(status: number, msg: string): SandboxAnswer {
  return { status, json: { msg, correlationId: randomUUID() } };
}
