// Everything the payroll service keeps for one employment, and its seeding.
import { seedPeople, type SeedEmployment } from '../seed/people';
import { countries } from '../seed/dataCatalogues';
import { companySettings, seedBalances, seedEmployee } from '../seed/dataEmployees';
import { seedLocations } from '../seed/dataLocations';
import { seedPayslips } from '../seed/dataPayslips';
import { seedRegistrations, type SeedReceipt } from '../seed/dataRegistrations';
import { copenhagenDate, yearOf } from './calendar';
import type {
  AbsenceRecord,
  BalanceRecord,
  EmployeeRecord,
  ExpenseRecord,
  LocationRecord,
  MileageRecord,
  RatingRecord,
  RegistrationKind,
  SettingsRecord,
  SmartPayslipRecord,
  SupplementRecord,
  TimeRecord,
} from './records';

/**
 * Ties each kind to its record type, so generic code such as put in seedEmployment can't file a
 * record under the wrong kind.
 */
export interface RegistrationRecords {
  time: TimeRecord;
  absence: AbsenceRecord;
  expense: ExpenseRecord;
  mileage: MileageRecord;
  supplement: SupplementRecord;
}

export type IdKind = RegistrationKind | 'location' | 'attachment' | 'payslip';

/** Ids are unique across all employments, so an id of another employment can be recognised as
 * someone else's and refused like an unknown one. */
export class IdSequence {
  /**
   * Holds the id to hand out next, not the last one given. A kind has no entry until its first
   * take.
   */
  private readonly next = new Map<IdKind, number>();

  /** The next id of each kind, as a data folder keeps it. */
  stored(): [IdKind, number][] {
    // A list of pairs rather than the map, because a Map turns into an empty object in JSON.
    return [...this.next];
  }

  static restored(stored: [IdKind, number][]): IdSequence {
    const ids = new IdSequence();
    // A kind missing from the stored pairs starts at 101 again on its next take.
    for (const [kind, next] of stored) ids.next.set(kind, next);
    return ids;
  }

  /**
   * The first take of a kind answers 101 and stores 102, the second answers 102. Kinds count
   * separately, so a time record and an expense may both be 101; an id identifies a record only
   * together with its kind.
   */
  take(kind: IdKind): number {
    const id = this.next.get(kind) ?? 101;
    this.next.set(kind, id + 1);
    return id;
  }
}

export interface EmploymentData {
  employment: SeedEmployment;
  employee: EmployeeRecord;
  settings: SettingsRecord;
  balances: BalanceRecord[];
  /**
   * Keyed by the record's own id. A Map keeps insertion order, and seeding inserts by start, so
   * the seeded records are read out oldest first.
   */
  registrations: { [K in RegistrationKind]: Map<number, RegistrationRecords[K]> };
  locations: Map<number, LocationRecord>;
  /**
   * The open records are kept apart from the registrations maps; null means that none is open.
   */
  openTime: TimeRecord | null;
  openMileage: MileageRecord | null;
  payslips: SmartPayslipRecord[];
  /** Rendered payslip documents by job id, made on first request. */
  payslipPdfs: Map<number, Promise<Buffer>>;
  ratings: RatingRecord[];
  /** The seed's named records: their kind and id. */
  named: Record<string, { kind: RegistrationKind; id: number }>;
}

/** An employment's data as a data folder keeps it: the maps as lists of their values. */
export interface StoredEmployment {
  employment: SeedEmployment;
  employee: EmployeeRecord;
  settings: SettingsRecord;
  balances: BalanceRecord[];
  /**
   * The lists follow the order of the maps, so restoring them brings back the same order.
   */
  registrations: { [K in RegistrationKind]: RegistrationRecords[K][] };
  locations: LocationRecord[];
  openTime: TimeRecord | null;
  openMileage: MileageRecord | null;
  payslips: SmartPayslipRecord[];
  ratings: RatingRecord[];
  /** Absent in folders written before records were named. */
  named?: Record<string, { kind: RegistrationKind; id: number }>;
}

/**
 * Copies the containers but not the records: the result shares its objects with the live data, and
 * a later change to a record shows in both. The payslip documents are left out, being promises
 * that are made again on request.
 */
export function storedEmployment(data: EmploymentData): StoredEmployment {
  const r = data.registrations;
  return {
    employment: data.employment,
    employee: data.employee,
    settings: data.settings,
    balances: data.balances,
    registrations: {
      time: [...r.time.values()],
      absence: [...r.absence.values()],
      expense: [...r.expense.values()],
      mileage: [...r.mileage.values()],
      supplement: [...r.supplement.values()],
    },
    locations: [...data.locations.values()],
    openTime: data.openTime,
    openMileage: data.openMileage,
    payslips: data.payslips,
    ratings: data.ratings,
    named: data.named,
  };
}

/** The employment's data back from its stored form (payslip documents are drawn again). */
export function restoredEmployment(stored: StoredEmployment): EmploymentData {
  // The key is read from the record itself, so each stored record must have its id set; the cast
  // only quiets the type, which allows null. If two records had the same id, the later one would
  // replace the earlier.
  const byId = <T extends { id?: number | null }>(records: T[]) =>
    new Map(records.map((record) => [record.id as number, record]));
  const r = stored.registrations;
  return {
    employment: stored.employment,
    employee: stored.employee,
    settings: stored.settings,
    balances: stored.balances,
    registrations: {
      time: byId(r.time),
      absence: byId(r.absence),
      expense: byId(r.expense),
      mileage: byId(r.mileage),
      supplement: byId(r.supplement),
    },
    locations: byId(stored.locations),
    openTime: stored.openTime,
    openMileage: stored.openMileage,
    payslips: stored.payslips,
    payslipPdfs: new Map(),
    ratings: stored.ratings,
    named: stored.named ?? {},
  };
}

export interface SeededEmployment {
  data: EmploymentData;
  /** Receipts whose files are still to be rendered, with the attachment ids they belong to. */
  receipts: { attachmentId: number; receipt: SeedReceipt }[];
}

/**
 * Stands in when seedEmployee has nothing for the employment. Only the name, e-mail, company and
 * employee number come from the seed; unknown details stay null.
 */
function fallbackEmployee(employment: SeedEmployment, email: string, name: string): EmployeeRecord {
  return {
    name,
    dateOfBirth: '1990-01-01',
    address1: null,
    address2: null,
    zipCode: null,
    city: null,
    country: null,
    phoneNumber: '',
    email,
    companyName: employment.companyName,
    bankRegNumber: null,
    bankAccountNumber: null,
    taxVolunteerRate: null,
    taxType: null,
    taxDeploymentDate: null,
    taxRate: null,
    taxYear: null,
    taxExemptionAmount: null,
    taxDeduction: null,
    employmentDate: null,
    terminationDate: null,
    bankAccountType: null,
    iban: null,
    bic: null,
    employeeNumber: String(employment.employeeId),
    jobTitle: null,
  };
}

/**
 * The order of the steps matters: locations get their ids before the registrations are made from
 * them, and attachments are numbered after the expenses are in their map. All ids come from the
 * sequence passed in, so the order in which employments are seeded decides their numbers.
 */
export function seedEmployment(
  employment: SeedEmployment,
  person: { email: string; firstName: string; lastName: string },
  now: number,
  ids: IdSequence,
): SeededEmployment {
  // The year is Copenhagen's: at 23:30 UTC on 31 December it is already 00:30 on 1 January there,
  // so the new year counts.
  const year = yearOf(copenhagenDate(now));
  const locations = new Map<number, LocationRecord>();
  for (const place of seedLocations(employment.employmentId)) {
    const id = ids.take('location');
    // Each location below gets its own copy of this country, so a change to one leaves the others
    // and the catalogue alone.
    const country = countries[0];
    locations.set(id, {
      id,
      name: place.name,
      address: place.address,
      zipCode: place.zipCode,
      city: place.city,
      country: { ...country },
      favorite: place.favorite,
      version: 1,
    });
  }
  const seeded = seedRegistrations({
    employmentId: employment.employmentId,
    companyId: employment.companyId,
    now,
    locations: [...locations.values()],
  });
  // The settings are copied, so employments in the same company don't share one object. A company
  // without settings of its own gets those of company 501.
  const data: EmploymentData = {
    employment,
    employee:
      seedEmployee(employment.employmentId, year) ??
      fallbackEmployee(employment, person.email, `${person.firstName} ${person.lastName}`),
    settings: { ...(companySettings[employment.companyId] ?? companySettings[501]) },
    balances: seedBalances(employment.employmentId),
    registrations: {
      time: new Map(),
      absence: new Map(),
      expense: new Map(),
      mileage: new Map(),
      supplement: new Map(),
    },
    locations,
    openTime: null,
    openMileage: null,
    payslips: seedPayslips(employment.employmentId, now).map((slip) => ({
      jobId: ids.take('payslip'),
      ...slip,
    })),
    payslipPdfs: new Map(),
    ratings: [],
    named: {},
  };
  // Sorts a copy by start, so the oldest record gets the lowest id. The id is written into the
  // record object itself, which the steps for named records and receipts below build on.
  const put = <K extends RegistrationKind>(kind: K, records: RegistrationRecords[K][]) => {
    const sorted = [...records].sort((a, b) =>
      registrationStart(a).localeCompare(registrationStart(b)),
    );
    for (const record of sorted) {
      record.id = ids.take(kind);
      data.registrations[kind].set(record.id, record);
    }
  };
  put('time', seeded.times);
  put('absence', seeded.absences);
  put('expense', seeded.expenses);
  put('mileage', seeded.mileages);
  put('supplement', seeded.supplements);
  for (const [name, named] of Object.entries(seeded.named)) {
    // Runs after the puts because it reads the ids they assigned. A name without a record, or
    // whose record has no id, is left out.
    if (named?.record.id != null) data.named[name] = { kind: named.kind, id: named.record.id };
  }

  const receipts: SeededEmployment['receipts'] = [];
  for (const expense of data.registrations.expense.values()) {
    for (const attachment of expense.attachments ?? []) {
      attachment.id = ids.take('attachment');
      // Matched by object identity, not by content: the receipt must refer to the very attachment
      // object held by the expense. An attachment without a receipt still gets an id, but nothing
      // is queued for rendering.
      const receipt = seeded.receipts.find((r) => r.attachment === attachment);
      if (receipt) receipts.push({ attachmentId: attachment.id, receipt });
    }
  }
  // Open records draw from the same counters as the finished ones, after them, so their ids are
  // higher than those of this employment's seeded records and can't collide with them.
  if (seeded.openTime) data.openTime = { ...seeded.openTime, id: ids.take('time') };
  if (seeded.openMileage) data.openMileage = { ...seeded.openMileage, id: ids.take('mileage') };
  return { data, receipts };
}

/**
 * The sort key for put. A record with a date uses the date followed by its start, if it has one; a
 * null start adds nothing, so the record sorts ahead of those on the same date that have one.
 * Other records use their start alone.
 */
function registrationStart(record: RegistrationRecords[RegistrationKind]): string {
  if ('date' in record) return `${record.date}${'from' in record ? (record.from ?? '') : ''}`;
  return record.from;
}

/** Every seeded employment. */
export function seededEmployments(): {
  employment: SeedEmployment;
  person: (typeof seedPeople)[number];
}[] {
  // A person with two employments appears twice, once with each; a person with none doesn't
  // appear.
  return seedPeople.flatMap((person) =>
    person.employments.map((employment) => ({ employment, person })),
  );
}
