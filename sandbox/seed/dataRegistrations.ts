// The registrations of the seeded employments: the last month and the current month up to today,
// laid out as Danish working weeks, plus a running timer and trip. Everything is placed relative
// to "now" and drawn from a random source seeded by the employment and the day, so the same now
// gives the same data.
import {
  addDays,
  copenhagenDate,
  copenhagenInstant,
  copenhagenMinuteOfDay,
  datesFrom,
  firstOfMonth,
  firstOfPreviousMonth,
  isoInstant,
  isWorkday,
  weekday,
} from '../payroll/calendar';
import type {
  AbsenceRecord,
  AbsenceType,
  ApprovalState,
  CatalogueEntry,
  DocumentRecord,
  ExpenseRecord,
  LocationRecord,
  MileageRecord,
  SupplementRecord,
  TimeRecord,
} from '../payroll/records';
import { APPROVAL_STATES } from '../payroll/records';
import { absenceTypes, supplementTypes, timeTypes } from './dataCatalogues';
import { LARS_NORDLYS, METTE_CAFE, METTE_NORDLYS } from './dataEmployees';
import { seedRandom, type SeedRandom } from './dataRandom';

/** A receipt whose file the service renders when it starts. */
export interface SeedReceipt {
  attachment: DocumentRecord;
  format: 'pdf' | 'png';
  shop: string;
  address: string;
  date: string;
  lines: { text: string; amount: number }[];
}

export interface SeedRegistrations {
  times: TimeRecord[];
  absences: AbsenceRecord[];
  expenses: ExpenseRecord[];
  mileages: MileageRecord[];
  supplements: SupplementRecord[];
  openTime: TimeRecord | null;
  openMileage: MileageRecord | null;
  receipts: SeedReceipt[];
  /** Records that tests ask for by name, whatever day the seed is laid out around. */
  named: Partial<Record<FixtureName, NamedRecord>>;
}

/** The named records of a carpenter's seed. */
export type FixtureName =
  | 'pendingTimeWithBreak'
  | 'pendingTimeWithoutBreak'
  | 'approvedTime'
  | 'rejectedTime'
  | 'multiDayHoliday'
  | 'approvedSupplementOnPendingDay';

export type NamedRecord =
  | { kind: 'time'; record: TimeRecord }
  | { kind: 'absence'; record: AbsenceRecord }
  | { kind: 'supplement'; record: SupplementRecord };

export interface RegistrationSeedInput {
  employmentId: string;
  companyId: number;
  now: number;
  /** The employment's saved locations, with their ids. */
  locations: LocationRecord[];
}

/** Road distance in km from the Nordlys workshop in Viby J, by city. */
const kmFromWorkshop: Record<string, number> = {
  'Viby J': 2.4,
  Åbyhøj: 5.1,
  Tilst: 12.6,
  Silkeborg: 41.3,
  'Aarhus C': 6.2,
  Horsens: 42.8,
  Skanderborg: 19.7,
  Vejle: 68.5,
  'Randers C': 45.9,
  Viborg: 66.2,
  Herning: 84.1,
  'Odense C': 141.6,
  Kolding: 92.3,
};

const REJECTED_COMMENTS = [
  'Afvist: pausen mangler. Ret registreringen og send den igen.',
  'Afvist: forkert timetype, det var overarbejde.',
];
const IGNORED_COMMENT = 'Registreret to gange, denne er sorteret fra.';

class Builder {
  readonly out: SeedRegistrations = {
    times: [],
    absences: [],
    expenses: [],
    mileages: [],
    supplements: [],
    openTime: null,
    openMileage: null,
    receipts: [],
    named: {},
  };
  readonly today: string;
  readonly currentMonth: string;
  readonly firstDay: string;
  readonly timeTypes: CatalogueEntry[];
  readonly absenceTypes: AbsenceType[];
  readonly supplementTypes: CatalogueEntry[];

  constructor(
    readonly input: RegistrationSeedInput,
    readonly rng: SeedRandom,
  ) {
    this.today = copenhagenDate(input.now);
    this.currentMonth = firstOfMonth(this.today);
    this.firstDay = firstOfPreviousMonth(this.today);
    this.timeTypes = timeTypes[input.companyId] ?? [];
    this.absenceTypes = absenceTypes[input.companyId] ?? [];
    this.supplementTypes = supplementTypes[input.companyId] ?? [];
  }

  /** A random source of one day, so that a day looks the same whichever day seeds it. */
  day(date: string): SeedRandom {
    return seedRandom(`${this.input.employmentId}:${date}`);
  }

  /** The days from the first of last month up to yesterday. */
  pastDays(): string[] {
    return datesFrom(this.firstDay, addDays(this.today, -1));
  }

  /** The usual state of a registration of a day: handled in last month, pending in the last week. */
  baseState(date: string): ApprovalState {
    if (date < this.currentMonth) return 'APPROVED';
    return date < addDays(this.today, -7) ? 'APPROVED' : 'PENDING';
  }

  created(date: string, hour = 16): string {
    return isoInstant(Math.min(copenhagenInstant(date, hour, 5), this.input.now));
  }

  timeType(id: string): CatalogueEntry {
    return this.timeTypes.find((t) => t.id === id) ?? this.timeTypes[0];
  }

  absenceType(id: string): AbsenceType {
    return this.absenceTypes.find((t) => t.id === id) ?? this.absenceTypes[0];
  }

  supplementType(id: string): CatalogueEntry {
    return this.supplementTypes.find((t) => t.id === id) ?? this.supplementTypes[0];
  }

  /** A time registration from start to end (hours and minutes, Copenhagen time); an end at or
   * before the start runs into the next day. */
  time(
    date: string,
    start: [number, number],
    end: [number, number],
    breakInMinutes: number,
    typeId = 'WH',
    description: string | null = null,
  ): TimeRecord {
    const startMinute = start[0] * 60 + start[1];
    let endMinute = end[0] * 60 + end[1];
    if (endMinute <= startMinute) endMinute += 24 * 60;
    const from = copenhagenInstant(date, 0, startMinute);
    const to = copenhagenInstant(date, 0, endMinute);
    const record: TimeRecord = {
      id: null,
      approvalState: this.baseState(date),
      created: isoInstant(Math.min(to + 5 * 60_000, this.input.now)),
      date,
      from: isoInstant(from),
      to: isoInstant(to),
      type: this.timeType(typeId),
      description,
      workInMinutes: Math.round((to - from) / 60_000) - breakInMinutes,
      breakInMinutes,
      version: 1,
      comment: null,
    };
    this.out.times.push(record);
    return record;
  }

  absence(
    typeId: string,
    from: string,
    to: string | null,
    amount: { hours?: number; daylength?: number } = {},
  ): AbsenceRecord {
    const record: AbsenceRecord = {
      id: null,
      approvalState: this.baseState(from),
      created: this.created(from < this.today ? from : this.today, 8),
      from,
      to,
      type: this.absenceType(typeId),
      hours: amount.hours ?? null,
      daylength: amount.daylength ?? null,
      version: 1,
      comment: null,
    };
    this.out.absences.push(record);
    return record;
  }

  supplement(
    date: string,
    typeId: string,
    hours: number,
    description: string | null = null,
  ): SupplementRecord {
    const record: SupplementRecord = {
      id: null,
      approvalState: this.baseState(date),
      created: this.created(date),
      date,
      type: this.supplementType(typeId),
      description,
      hours,
      version: 1,
      comment: null,
    };
    this.out.supplements.push(record);
    return record;
  }

  expense(
    date: string,
    description: string,
    receipt: Omit<SeedReceipt, 'attachment' | 'date'>,
  ): ExpenseRecord {
    const amount = Math.round(receipt.lines.reduce((sum, l) => sum + l.amount, 0) * 100) / 100;
    const attachment: DocumentRecord = {
      id: null,
      content: null,
      name: `kvittering-${date}.${receipt.format}`,
      type: receipt.format === 'pdf' ? 'application/pdf' : 'image/png',
    };
    const record: ExpenseRecord = {
      id: null,
      approvalState: this.baseState(date),
      created: this.created(date, 18),
      date,
      name: receipt.shop,
      amount,
      description,
      attachments: [attachment],
      version: 1,
      comment: null,
    };
    this.out.expenses.push(record);
    this.out.receipts.push({ ...receipt, attachment, date });
    return record;
  }

  location(name: string): LocationRecord {
    const found = this.input.locations.find((l) => l.name === name) ?? this.input.locations[0];
    return { ...found, country: { ...found.country } };
  }

  trip(
    date: string,
    registrationNumber: string,
    purpose: string,
    stops: LocationRecord[],
    returnTrip: boolean,
  ): MileageRecord {
    let km = 0;
    for (let i = 1; i < stops.length; i++) {
      km += Math.abs(
        (kmFromWorkshop[stops[i].city] ?? 25) - (kmFromWorkshop[stops[i - 1].city] ?? 25),
      );
    }
    km = Math.max(km, 3.2);
    const record: MileageRecord = {
      id: null,
      approvalState: this.baseState(date),
      created: this.created(date, 17),
      date,
      purpose,
      registrationNumber,
      description: null,
      mileageInKm: Math.round(km * (returnTrip ? 2 : 1) * 10) / 10,
      returnTrip,
      locations: stops,
      version: 1,
      comment: null,
    };
    this.out.mileages.push(record);
    return record;
  }

  /** Spreads the rarer approval states over the time registrations of each month, so both
   * months show every state, taking care not to replace the last one of a state. */
  spreadStates(): void {
    const all: ApprovalState[] = [...APPROVAL_STATES];
    for (const month of [this.firstDay, this.currentMonth]) {
      const inMonth = this.out.times.filter((t) => firstOfMonth(t.date) === month);
      const extra: ApprovalState[] = month === this.firstDay ? ['COMMITTED', 'IMPORTED'] : [];
      const touched = new Set<TimeRecord>();
      for (const [i, state] of [...all, ...extra].entries()) {
        const count = (s: ApprovalState | null) =>
          inMonth.filter((t) => t.approvalState === s).length;
        if (i < all.length && count(state) > 0) continue;
        const candidates = inMonth.filter((t) => !touched.has(t) && count(t.approvalState) > 1);
        if (candidates.length === 0) break;
        const record = this.rng.pick(candidates);
        touched.add(record);
        record.approvalState = state;
        if (state === 'REJECTED') record.comment = this.rng.pick(REJECTED_COMMENTS);
        if (state === 'IGNORED') record.comment = IGNORED_COMMENT;
      }
    }
  }

  /** Last month's trips, expenses and supplements in the states a payroll run leaves them. */
  settleLastMonth(): void {
    const plan: [
      { approvalState: ApprovalState | null; comment: string | null; date: string }[],
      [ApprovalState, string | null][],
    ][] = [
      [
        this.out.mileages,
        [
          ['REJECTED', 'Afvist: kørsel mellem hjem og arbejde giver ikke godtgørelse.'],
          ['COMMITTED', null],
          ['IMPORTED', null],
        ],
      ],
      [this.out.expenses, [['COMMITTED', null]]],
      [
        this.out.supplements,
        [
          ['IMPORTED', null],
          ['IGNORED', IGNORED_COMMENT],
          ['REJECTED', 'Afvist: tillægget gælder ikke for denne opgave.'],
        ],
      ],
    ];
    for (const [records, states] of plan) {
      const lastMonth = records.filter((r) => r.date < this.currentMonth);
      for (const [state, comment] of states) {
        const free = lastMonth.filter((r) => r.approvalState === 'APPROVED');
        if (free.length < 2) break;
        const record = this.rng.pick(free);
        record.approvalState = state;
        record.comment = comment;
      }
    }
  }

  /** The running timer, started this morning (or a little while ago before 07:00). */
  openTimer(): void {
    const minute = copenhagenMinuteOfDay(this.input.now);
    const from =
      minute >= 7 * 60 + 5
        ? copenhagenInstant(this.today, 7, 0)
        : Math.floor((this.input.now - 95 * 60_000) / 300_000) * 300_000;
    this.out.openTime = {
      id: null,
      approvalState: null,
      created: isoInstant(from),
      date: copenhagenDate(from),
      from: isoInstant(from),
      to: null,
      type: this.timeType('WH'),
      description: null,
      workInMinutes: null,
      breakInMinutes: null,
      version: 1,
      comment: null,
    };
  }

  /**
   * Names records for the tests among the ordinary working days (one 07:00-15:30 registration
   * with a 30-minute break, untouched by the spreading of states): the two latest become pending,
   * one with its break and one without; two of last month approved and rejected. The first
   * holiday of several days is named too.
   */
  nameFixtures(ordinaryDays: string[]): void {
    const inMonthOf = (record: TimeRecord, state: ApprovalState | null) =>
      this.out.times.filter(
        (t) => firstOfMonth(t.date) === firstOfMonth(record.date) && t.approvalState === state,
      ).length;
    // A record may take another state only where its own is not the last of it in its month.
    const mayBecome = (record: TimeRecord, state: ApprovalState) =>
      record.approvalState === state || inMonthOf(record, record.approvalState) > 1;
    const single = (date: string) => {
      const onDay = this.out.times.filter((t) => t.date === date);
      const [only] = onDay;
      return onDay.length === 1 &&
        only.type.id === 'WH' &&
        only.breakInMinutes === 30 &&
        (only.approvalState === 'PENDING' || only.approvalState === 'APPROVED')
        ? only
        : undefined;
    };
    const candidates = ordinaryDays.map(single).filter((t): t is TimeRecord => t !== undefined);
    const recent: TimeRecord[] = [];
    for (const record of [...candidates].reverse()) {
      if (recent.length === 2) break;
      if (!mayBecome(record, 'PENDING')) continue;
      record.approvalState = 'PENDING';
      record.comment = null;
      recent.unshift(record);
    }
    const older = candidates.filter(
      (t) => t.date < this.currentMonth && !recent.includes(t) && t.approvalState === 'APPROVED',
    );
    const [withoutBreak, withBreak] = recent;
    const [approved, rejected] = older;
    if (withBreak) {
      this.out.named.pendingTimeWithBreak = { kind: 'time', record: withBreak };
      // A day that shows in both tabs of the overview: its supplement already approved.
      const supplement =
        this.out.supplements.find((x) => x.date === withBreak.date) ??
        this.supplement(withBreak.date, 'SMUDS', 4, 'Nedrivning af gammelt tag');
      supplement.approvalState = 'APPROVED';
      supplement.comment = null;
      this.out.named.approvedSupplementOnPendingDay = { kind: 'supplement', record: supplement };
    }
    if (withoutBreak) {
      withoutBreak.to = isoInstant(copenhagenInstant(withoutBreak.date, 15, 0));
      withoutBreak.breakInMinutes = 0;
      withoutBreak.workInMinutes = 8 * 60;
      this.out.named.pendingTimeWithoutBreak = { kind: 'time', record: withoutBreak };
    }
    if (approved) {
      this.out.named.approvedTime = { kind: 'time', record: approved };
    }
    if (rejected) {
      rejected.approvalState = 'REJECTED';
      rejected.comment = REJECTED_COMMENTS[0];
      this.out.named.rejectedTime = { kind: 'time', record: rejected };
    }
    const holiday = this.out.absences.find(
      (a) => a.type.id === 'FERIE' && a.to !== null && a.to > a.from && a.from < this.today,
    );
    if (holiday) this.out.named.multiDayHoliday = { kind: 'absence', record: holiday };
  }

  openTrip(registrationNumber: string, stops: LocationRecord[]): void {
    const created = Math.floor((this.input.now - 40 * 60_000) / 60_000) * 60_000;
    this.out.openMileage = {
      id: null,
      approvalState: null,
      created: isoInstant(created),
      date: copenhagenDate(created),
      purpose: 'Kundebesøg',
      registrationNumber,
      description: null,
      mileageInKm: 0,
      returnTrip: false,
      locations: stops,
      version: 1,
      comment: null,
    };
  }
}

/** The n-th day (0-based) of a list of days that satisfies a test, or undefined. */
function nth(days: string[], n: number, test: (d: string) => boolean): string | undefined {
  return days.filter(test)[n];
}

/** A carpenter's weeks: 07:00-15:30 with a 30-minute break, holiday, sick days, trips and
 * receipts from the builders' merchant. */
function carpenter(b: Builder, plate: string, options: { night: boolean; timer: boolean }): void {
  const days = b.pastDays();
  const lastMonth = days.filter((d) => d < b.currentMonth);
  const thisMonth = days.filter((d) => d >= b.currentMonth);
  const busy = new Map<string, 'off' | 'half' | 'doctor' | 'flex' | 'night'>();

  // A holiday from a Thursday to the Tuesday after, in last month.
  const holidayStart = nth(lastMonth, 1, (d) => weekday(d) === 4);
  if (holidayStart) {
    const holidayEnd = addDays(holidayStart, 5);
    b.absence('FERIE', holidayStart, holidayEnd);
    for (const d of datesFrom(holidayStart, holidayEnd)) busy.set(d, 'off');
  }
  // A sick Monday.
  const sick = nth(lastMonth, 0, (d) => weekday(d) === 1 && !busy.has(d) && isWorkday(d));
  if (sick) {
    b.absence('SYG', sick, null, { daylength: 1 }).approvalState = 'COMMITTED';
    busy.set(sick, 'off');
  }
  // Time off in lieu on a Friday afternoon.
  const flex = nth(lastMonth, 2, (d) => weekday(d) === 5 && !busy.has(d) && isWorkday(d));
  if (flex) {
    b.absence('FAKTISKFLEX', flex, null, { hours: 3.5 });
    busy.set(flex, 'flex');
  }
  // The night of an emergency repair, from a Tuesday evening.
  if (options.night) {
    const night = lastMonth.filter((d) => weekday(d) === 2 && !busy.has(d) && isWorkday(d)).pop();
    if (night) busy.set(night, 'night');
  }
  // Child's first sick day (half a day) and a doctor's appointment this month.
  const workdaysThisMonth = thisMonth.filter((d) => isWorkday(d));
  const childSick = workdaysThisMonth[1];
  if (childSick) {
    b.absence('BARNSYG', childSick, null, { daylength: 0.5 });
    busy.set(childSick, 'half');
  }
  const doctor = workdaysThisMonth[3];
  if (doctor) {
    b.absence('LAEGE', doctor, null, { hours: 2 });
    busy.set(doctor, 'doctor');
  }
  // Holiday booked for later.
  const plannedStart = nth(datesFrom(addDays(b.today, 5), addDays(b.today, 30)), 0, isWorkday);
  if (plannedStart) b.absence('FERIE', plannedStart, addDays(plannedStart, 2));

  const customers = b.input.locations.filter((l) => l.name?.startsWith('Kunde:') ?? false);
  for (const date of days) {
    const rng = b.day(date);
    const kind = busy.get(date);
    if (!isWorkday(date) && kind !== 'night') continue;
    if (kind === 'off') continue;
    if (kind === 'night') {
      b.time(date, [22, 0], [6, 0], 30, 'NAT', 'Nødreparation af tag efter storm');
      b.supplement(date, 'UDE', 7.5, 'Udendørs arbejde om natten');
      continue;
    }
    if (kind === 'half') b.time(date, [11, 30], [15, 30], 0);
    else if (kind === 'doctor') b.time(date, [9, 0], [15, 30], 30);
    else if (kind === 'flex') b.time(date, [7, 0], [12, 0], 0);
    else b.time(date, [7, 0], [15, 30], 30);

    if (!kind && rng.chance(0.12)) {
      b.time(date, [15, 30], [17, 30], 0, 'OT50', 'Færdiggørelse hos kunde');
    }
    if (rng.chance(0.18)) b.supplement(date, 'SMUDS', 4, 'Nedrivning af gammelt tag');
    if (weekday(date) === 5 && !kind) b.supplement(date, 'VAERKTOJ', 37);
    if (customers.length > 0 && rng.chance(0.3)) {
      const customer = rng.pick(customers);
      const stops = [b.location('Værkstedet'), { ...customer, country: { ...customer.country } }];
      b.trip(date, plate, 'Kørsel til kunde', stops, true);
    }
  }
  // One trip with several stops: merchant on the way to a customer.
  const merchantRun = nth(thisMonth, 0, (d) => isWorkday(d) && !busy.has(d));
  if (merchantRun && customers.length > 0) {
    b.trip(
      merchantRun,
      plate,
      'Materialeindkøb',
      [b.location('Værkstedet'), b.location('XL-Byg Silkeborg'), b.location(customers[0].name!)],
      false,
    );
  }

  const stark = 'Stark Trælast Viby, Skanderborgvej 182, 8260 Viby J';
  const expenseDays = days.filter((d) => isWorkday(d) && !busy.has(d));
  const e1 = expenseDays[2];
  if (e1) {
    b.expense(e1, 'Skruer og beslag til tagrenovering', {
      format: 'pdf',
      shop: 'Stark Trælast Viby',
      address: stark,
      lines: [
        { text: 'Træskruer 5x70 mm, 500 stk', amount: 189.95 },
        { text: 'Vinkelbeslag 90x90, 20 stk', amount: 160 },
      ],
    });
  }
  const e2 = expenseDays[9];
  if (e2) {
    b.expense(e2, 'Parkering ved kunde i Aarhus C', {
      format: 'png',
      shop: 'Aarhus Kommune P-automat',
      address: 'Ryesgade, 8000 Aarhus C',
      lines: [{ text: 'Parkering 3 timer', amount: 45 }],
    });
  }
  const e3 = expenseDays[expenseDays.length - 2];
  if (e3 && e3 !== e1 && e3 !== e2) {
    b.expense(e3, 'Arbejdshandsker og høreværn', {
      format: 'pdf',
      shop: 'Bauhaus Aarhus',
      address: 'Tilst Skolevej 4, 8381 Tilst',
      lines: [
        { text: 'Arbejdshandsker vinter, 3 par', amount: 179.85 },
        { text: 'Høreværn med bøjle', amount: 249 },
      ],
    });
  }

  b.spreadStates();
  b.settleLastMonth();
  b.nameFixtures(expenseDays);
  if (options.timer) {
    b.openTimer();
    if (customers.length > 0)
      b.openTrip(plate, [b.location('Værkstedet'), b.location(customers[0].name!)]);
  }
}

/** A weekend waiter: Saturday and Sunday shifts, an evening event with a supplement. */
function waiter(b: Builder): void {
  const days = b.pastDays();
  const weekends = days.filter((d) => weekday(d) >= 6);
  const lastMonthWeekends = weekends.filter((d) => d < b.currentMonth);
  const busy = new Map<string, 'off' | 'short'>();

  const holiday = lastMonthWeekends.find((d) => weekday(d) === 6);
  if (holiday) {
    b.absence('FERIE', holiday, addDays(holiday, 1));
    busy.set(holiday, 'off').set(addDays(holiday, 1), 'off');
  }
  const sick = weekends.filter((d) => d >= b.currentMonth && weekday(d) === 6)[0];
  if (sick) {
    b.absence('SYG', sick, null, { daylength: 1 });
    busy.set(sick, 'off');
  }
  const unpaid = weekends.filter((d) => !busy.has(d) && weekday(d) === 7)[1];
  if (unpaid) {
    b.absence('FRI', unpaid, null, { hours: 3 });
    busy.set(unpaid, 'short');
  }

  for (const date of weekends) {
    const kind = busy.get(date);
    if (kind === 'off') continue;
    if (weekday(date) === 6) b.time(date, [10, 0], [16, 0], 30);
    else if (kind === 'short') b.time(date, [9, 30], [12, 0], 0);
    else b.time(date, [9, 30], [15, 0], 30);
    b.supplement(date, 'WEEKEND', weekday(date) === 6 ? 5.5 : 5);
  }
  // Thursday evening shifts most weeks.
  for (const thursday of days.filter((d) => weekday(d) === 4 && isWorkday(d))) {
    if (!b.day(thursday).chance(0.7)) continue;
    b.time(thursday, [17, 0], [22, 0], 0, 'WH', 'Aftenservering');
    b.supplement(thursday, 'AFTEN', 5);
  }
  // A Friday evening event and a night shift after a Christmas party.
  const friday = days.filter((d) => weekday(d) === 5)[1];
  if (friday) {
    b.time(friday, [17, 0], [23, 30], 30, 'WH', 'Firmafest i salen');
    b.supplement(friday, 'AFTEN', 6);
  }
  const lateFriday = days.filter((d) => weekday(d) === 5 && d >= b.currentMonth)[0];
  if (lateFriday) {
    b.time(lateFriday, [22, 0], [6, 0], 30, 'NAT', 'Julefrokost, lukning og oprydning');
    b.supplement(lateFriday, 'AFTEN', 2);
  }
  b.spreadStates();
  b.settleLastMonth();
}

export function seedRegistrations(input: RegistrationSeedInput): SeedRegistrations {
  const rng = seedRandom(`${input.employmentId}:${copenhagenDate(input.now)}:states`);
  const b = new Builder(input, rng);
  switch (input.employmentId) {
    case METTE_NORDLYS:
      carpenter(b, 'CX 12 345', { night: true, timer: true });
      break;
    case LARS_NORDLYS:
      carpenter(b, 'AB 98 765', { night: false, timer: false });
      break;
    case METTE_CAFE:
      waiter(b);
      break;
  }
  return b.out;
}
