// The five registration kinds: create (POST of an array), read, update (PATCH of one object with
// the stored version), delete, the registrations of a period and the conflict check.
import { absenceTypes, supplementTypes, timeTypes } from '../seed/dataCatalogues';
import { copenhagenInstant, isoInstant, parseIso } from './calendar';
import type { EmploymentData, IdSequence, RegistrationRecords } from './EmploymentData';
import { HttpError } from './HttpError';
import type {
  AbsenceRecord,
  DocumentRecord,
  ExpenseRecord,
  PeriodRecord,
  RegistrationKind,
  TimeRecord,
} from './records';
import { readRecord, readRecordList } from './schema';

export const REGISTRATION_KINDS: RegistrationKind[] = [
  'time',
  'absence',
  'expense',
  'mileage',
  'supplement',
];

/**
 * The words used in error messages. The `Record` type makes the compiler demand an entry for each
 * kind.
 */
const KIND_NAMES: Record<RegistrationKind, string> = {
  time: 'time registration',
  absence: 'absence',
  expense: 'expense',
  mileage: 'mileage registration',
  supplement: 'supplement',
};

type AnyRegistration = RegistrationRecords[RegistrationKind];

/**
 * Holds no records itself: each call gets the employment's data and works on its maps. It shares
 * its id sequence with the service, so a new sequence calls for a new store.
 */
export class RegistrationStore {
  constructor(
    private readonly ids: IdSequence,
    private readonly now: () => number,
  ) {}

  /** The stored record of the caller's employment; another employment's id is unknown here. */
  find<K extends RegistrationKind>(
    data: EmploymentData,
    kind: K,
    id: number,
  ): RegistrationRecords[K] {
    // The cast is needed because the compiler cannot tie the map picked by `kind` to the record
    // type of K.
    const record = data.registrations[kind].get(id) as RegistrationRecords[K] | undefined;
    if (!record) throw new HttpError(404, `No ${KIND_NAMES[kind]} with id ${id}`);
    return record;
  }

  /**
   * Stores a whole list or nothing: one bad element throws before any record is put into the map.
   */
  create<K extends RegistrationKind>(
    data: EmploymentData,
    kind: K,
    body: unknown,
  ): RegistrationRecords[K][] {
    const records = readRecordList(kind, body) as RegistrationRecords[K][];
    // A separate pass ahead of the storing loop, which is what makes the creation all or nothing.
    // The index goes into the message, so a bad type in the second element is reported as
    // "time[1].type.id".
    records.forEach((record, i) => this.prepare(data, kind, record, `${kind}[${i}]`, undefined));
    // Read once, so all records of one request carry the same creation instant.
    const created = isoInstant(this.now());
    for (const record of records) {
      // These five fields belong to the service, and values sent for them are overwritten.
      record.id = this.ids.take(kind);
      record.approvalState = 'PENDING';
      record.created = created;
      record.version = 1;
      record.comment = null;
      data.registrations[kind].set(record.id, record as RegistrationRecords[K]);
    }
    return records;
  }

  /**
   * Replaces the stored record with the one sent, without merging. The checks run in a fixed order
   * that decides which error is seen: unknown id (404), bad content (400), no longer pending
   * (403), outdated version (409).
   */
  update<K extends RegistrationKind>(
    data: EmploymentData,
    kind: K,
    id: number,
    body: unknown,
  ): RegistrationRecords[K] {
    const stored = this.find(data, kind, id);
    const record = readRecord(kind, body) as RegistrationRecords[K];
    if (record.id !== null && record.id !== id) {
      throw new HttpError(
        400,
        `Field "${kind}.id" (${record.id}) does not match the address (${id})`,
      );
    }
    // Changes only the record sent, so the stored one is intact if a later check throws.
    this.prepare(data, kind, record, kind, stored);
    assertPending(kind, stored);
    // With version 2 stored, a sender still holding version 1 is refused, so the change made in
    // between is not lost.
    if (record.version !== stored.version) {
      throw new HttpError(
        409,
        `The ${KIND_NAMES[kind]} has been changed by someone else: version ${record.version} was sent, version ${stored.version} is stored`,
      );
    }
    // Approval state, creation instant and comment are carried over from the stored record, so a
    // sender cannot alter them. Setting the id covers a body that left it null.
    record.id = id;
    record.approvalState = stored.approvalState;
    record.created = stored.created;
    record.comment = stored.comment;
    record.version = (stored.version ?? 0) + 1;
    data.registrations[kind].set(id, record);
    return record;
  }

  /**
   * Needs no version, but follows the same approval rule as an update.
   */
  delete(data: EmploymentData, kind: RegistrationKind, id: number): void {
    const stored = this.find(data, kind, id);
    assertPending(kind, stored);
    data.registrations[kind].delete(id);
  }

  /** Checks the catalogue references and fills what the service computes. */
  private prepare<K extends RegistrationKind>(
    data: EmploymentData,
    kind: K,
    record: RegistrationRecords[K],
    path: string,
    stored: RegistrationRecords[K] | undefined,
  ): void {
    const companyId = data.employment.companyId;
    switch (kind) {
      case 'time': {
        const time = record as TimeRecord;
        // Only the id sent matters; the rest of the type is filled in from the company's
        // catalogue.
        time.type = catalogueEntry(timeTypes[companyId], time.type.id, `${path}.type.id`, 'time');
        prepareTimeSpan(time, path);
        break;
      }
      case 'absence': {
        const absence = record as AbsenceRecord;
        absence.type = catalogueEntry(
          absenceTypes[companyId],
          absence.type.id,
          `${path}.type.id`,
          'absence',
        );
        // Plain dates compare correctly as text. Equal dates pass as a one-day absence, and a null
        // end is accepted.
        if (absence.to !== null && absence.to < absence.from) {
          throw new HttpError(400, `Field "${path}.to" must not be before "from"`);
        }
        break;
      }
      case 'supplement': {
        const supplement = record as RegistrationRecords['supplement'];
        supplement.type = catalogueEntry(
          supplementTypes[companyId],
          supplement.type.id,
          `${path}.type.id`,
          'supplement',
        );
        break;
      }
      case 'expense':
        this.prepareAttachments(record as ExpenseRecord, path, stored as ExpenseRecord | undefined);
        break;
      case 'mileage':
        break;
    }
  }

  /** New files need their content; a file already stored on the expense may be sent back by its
   * id alone. */
  private prepareAttachments(
    expense: ExpenseRecord,
    path: string,
    stored: ExpenseRecord | undefined,
  ): void {
    // Null is a valid value. In an update it leaves the expense without files, as the record is
    // replaced whole.
    if (!expense.attachments) return;
    expense.attachments = expense.attachments.map((attachment, i): DocumentRecord => {
      // The null check keeps a new file without an id from matching a stored one without an id. On
      // creation there is no stored expense, so nothing is known and each file needs its content.
      const known = stored?.attachments?.find((a) => a.id !== null && a.id === attachment.id);
      if (attachment.content === null) {
        if (!known) {
          throw new HttpError(400, `Field "${path}.attachments[${i}].content" is required`);
        }
        // Name and type are those just sent; only the file itself is carried over.
        return { ...attachment, content: known.content };
      }
      // New content under a known id replaces that file and keeps the id. An id the expense does
      // not know is discarded for a fresh one.
      return { ...attachment, id: known ? known.id : this.ids.take('attachment') };
    });
  }
}

/**
 * A null state is treated like PENDING. Both `update` and `delete` rely on this check.
 */
function assertPending(kind: RegistrationKind, stored: AnyRegistration): void {
  if (stored.approvalState !== null && stored.approvalState !== 'PENDING') {
    throw new HttpError(
      403,
      `The ${KIND_NAMES[kind]} is ${stored.approvalState} and can no longer be changed`,
    );
  }
}

function catalogueEntry<T extends { id: string }>(
  catalogue: T[] | undefined,
  id: string,
  path: string,
  what: string,
): T {
  const entry = (catalogue ?? []).find((t) => t.id === id);
  if (!entry) throw new HttpError(400, `Field "${path}" names the unknown ${what} type "${id}"`);
  // A copy, so that records do not share objects with the catalogue. A company without a catalogue
  // ends in the 400 above, like an unknown id.
  return { ...entry };
}

/** Checks the start, end and break of a time registration and computes the worked minutes. */
export function prepareTimeSpan(time: TimeRecord, path: string): void {
  // With an end missing there is no span to check, and `workInMinutes` is left as it is.
  if (time.from === null || time.to === null) return;
  // Whole minutes between two instants: 08:00 to 16:00 gives 480, and a break of 30 leaves 450
  // worked minutes.
  const span = Math.round(((parseIso(time.to) ?? 0) - (parseIso(time.from) ?? 0)) / 60_000);
  if (span <= 0) throw new HttpError(400, `Field "${path}.to" must be after "from"`);
  const breakMinutes = time.breakInMinutes ?? 0;
  // A break as long as the span is allowed and gives 0 worked minutes.
  if (breakMinutes < 0 || breakMinutes > span) {
    throw new HttpError(
      400,
      `Field "${path}.breakInMinutes" must lie between 0 and the registration's ${span} minutes`,
    );
  }
  time.workInMinutes = span - breakMinutes;
}

/** An expense as listed in a period: its attachments without their files. */
function listed(expense: ExpenseRecord): ExpenseRecord {
  // Copies the expense and its attachments, so the stored files are not cleared along with the
  // listing.
  return {
    ...expense,
    attachments: expense.attachments?.map((a) => ({ ...a, content: null })) ?? null,
  };
}

/**
 * Dates sort as text; on the same day the lower id comes first, which keeps the order fixed.
 */
function byDate<T extends { date: string; id: number | null }>(a: T, b: T): number {
  return a.date.localeCompare(b.date) || (a.id ?? 0) - (b.id ?? 0);
}

function timeOrder(a: TimeRecord, b: TimeRecord): number {
  return byDate(a, b) || (a.from ?? '').localeCompare(b.from ?? '');
}

function absenceOrder(a: AbsenceRecord, b: AbsenceRecord): number {
  return a.from.localeCompare(b.from) || (a.id ?? 0) - (b.id ?? 0);
}

/** The registrations dated from `from` to `to`; an absence belongs when its days overlap. */
export function periodOf(data: EmploymentData, from: string, to: string): PeriodRecord {
  const r = data.registrations;
  // Both end days are included. The result is a new array, so sorting it does not touch the store.
  const dated = <T extends { date: string }>(list: Iterable<T>) =>
    [...list].filter((x) => x.date >= from && x.date <= to);
  // The ends are answered as instants while the filters compare plain dates. An absence from the
  // 3rd to the 7th belongs to a period from the 5th to the 10th, because it starts by the 10th and
  // ends no earlier than the 5th.
  return {
    from: isoInstant(copenhagenInstant(from, 0)),
    to: isoInstant(copenhagenInstant(to, 0)),
    times: dated(r.time.values()).sort(timeOrder),
    absences: [...r.absence.values()]
      .filter((a) => a.from <= to && (a.to ?? a.from) >= from)
      .sort(absenceOrder),
    expenses: dated(r.expense.values()).sort(byDate).map(listed),
    mileages: dated(r.mileage.values()).sort(byDate),
    supplements: dated(r.supplement.values()).sort(byDate),
  };
}

function timesOverlap(a: TimeRecord, b: TimeRecord): boolean {
  if (a.from && a.to && b.from && b.to) {
    const [af, at, bf, bt] = [a.from, a.to, b.from, b.to].map((t) => parseIso(t) ?? 0);
    // Spans that merely touch do not overlap: for 08:00 to 12:00 and 12:00 to 16:00 the second
    // test, 12:00 before 12:00, fails.
    return af < bt && bf < at;
  }
  return a.date === b.date;
}

/** The stored time, absence and supplement registrations that overlap the ones sent: times whose
 * span overlaps (or, without start and end, that share the date), absences whose days overlap,
 * supplements on the same date. A registration sent with its id is not in conflict with itself. */
export function conflictsWith(data: EmploymentData, body: unknown): PeriodRecord {
  const sent = readRecord('period', body);
  const r = data.registrations;
  // Filtering the stored records lists each at most once, even when several of those sent overlap
  // it. One sent without an id is compared with all of them.
  const times = [...r.time.values()].filter((stored) =>
    sent.times.some((t) => t.id !== stored.id && timesOverlap(t, stored)),
  );
  // Days are inclusive, unlike the time spans: an absence ending on the 3rd conflicts with one
  // starting on the 3rd.
  const absences = [...r.absence.values()].filter((stored) =>
    sent.absences.some(
      (a) =>
        a.id !== stored.id &&
        a.from <= (stored.to ?? stored.from) &&
        stored.from <= (a.to ?? a.from),
    ),
  );
  const supplements = [...r.supplement.values()].filter((stored) =>
    sent.supplements.some((s) => s.id !== stored.id && s.date === stored.date),
  );
  // Expenses and mileages are not compared, so their lists stay empty, and no period was asked
  // for, so both ends are null.
  return {
    from: null,
    to: null,
    times: times.sort(timeOrder),
    absences: absences.sort(absenceOrder),
    expenses: [],
    mileages: [],
    supplements: supplements.sort(byDate),
  };
}
