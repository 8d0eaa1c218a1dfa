// Reading request bodies against the record tables. A value that does not fit answers 400 with a
// message that names the field by its path ("time[0].type.id"). A successful read gives the record
// in its wire form with every key of the table, in table order.
import { isDate, isoInstant, parseIso } from './calendar';
import { HttpError } from './HttpError';
import {
  ABSENCE_TYPE_KINDS,
  APPROVAL_STATES,
  TAX_TYPES,
  type AbsenceRecord,
  type EmployeeRecord,
  type ExpenseRecord,
  type LocationRecord,
  type MileageRecord,
  type PeriodRecord,
  type RatingRecord,
  type SupplementRecord,
  type TimeRecord,
} from './records';

/**
 * Each `kind` has its case in `readValue`, and `object` and `array` hold further specs, so reading
 * recurses as deep as the table goes. `instant` and `stamp` differ only in how an empty string is
 * taken.
 */
export type Spec =
  | { kind: 'int' | 'float' | 'string' | 'bool' | 'date' | 'instant' | 'stamp' | 'base64' }
  | { kind: 'enum'; values: readonly string[] }
  | { kind: 'object'; fields: Field[] }
  | { kind: 'array'; of: Spec };

/** One key of a record: its name, its spec and whether it is required. */
export type Field = [key: string, spec: Spec, required: boolean];

const INT: Spec = { kind: 'int' };
const FLOAT: Spec = { kind: 'float' };
const STRING: Spec = { kind: 'string' };
const BOOL: Spec = { kind: 'bool' };
const DATE: Spec = { kind: 'date' };
const INSTANT: Spec = { kind: 'instant' };
const STAMP: Spec = { kind: 'stamp' };
const BASE64: Spec = { kind: 'base64' };
const object = (fields: Field[]): Spec => ({ kind: 'object', fields });
const array = (of: Spec): Spec => ({ kind: 'array', of });
const oneOf = (values: readonly string[]): Spec => ({ kind: 'enum', values });

/**
 * Whole groups of four characters, then at most one padded tail: "QQ==" and "QUI=" match, "QUI"
 * does not. Line breaks and the URL alphabet's "-" and "_" are refused, while the empty string
 * matches.
 */
const BASE64_PATTERN = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function fail(path: string, problem: string): never {
  throw new HttpError(400, `Field "${path}" ${problem}`);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one value; null stands for "no value" and is only returned for optional fields. */
export function readValue(spec: Spec, value: unknown, path: string, required: boolean): unknown {
  // A missing key and an explicit null are treated alike. Settling this before the switch means no
  // case below meets either, while false, 0 and the empty string still go on as values.
  if (value === undefined || value === null) {
    if (required) fail(path, 'is required');
    return null;
  }
  switch (spec.kind) {
    case 'int':
      // The finite test matters even for parsed JSON, since `JSON.parse` turns 1e999 into
      // Infinity.
      if (typeof value !== 'number' || !Number.isFinite(value)) fail(path, 'must be a number');
      // As strict as the real service: 1.7 is no integer, and is not cut to 1.
      if (!Number.isInteger(value)) fail(path, 'must be a whole number');
      // Adding 0 turns -0, which JSON can carry, into plain 0 and leaves every other integer as it
      // is.
      return value + 0;
    case 'float':
      if (typeof value !== 'number' || !Number.isFinite(value)) fail(path, 'must be a number');
      return value;
    case 'string':
      if (typeof value !== 'string') fail(path, 'must be a string');
      return value;
    case 'bool':
      if (typeof value !== 'boolean') fail(path, 'must be true or false');
      return value;
    case 'date':
      if (typeof value !== 'string' || !isDate(value)) fail(path, 'must be a date "YYYY-MM-DD"');
      return value;
    case 'instant':
    case 'stamp': {
      if (typeof value !== 'string') fail(path, 'must be an ISO-8601 date-time string');
      // An empty `instant` counts as no value, with the same two outcomes as null above; an empty
      // `stamp` goes on to the parser instead.
      if (value === '' && spec.kind === 'instant') {
        if (required) fail(path, 'is required');
        return null;
      }
      const ms = parseIso(value);
      if (ms === undefined) fail(path, 'must be an ISO-8601 date-time string');
      // The text is rebuilt from the milliseconds alone, so one moment written with two different
      // offsets comes out the same and the sender's spelling is not kept.
      return isoInstant(ms);
    }
    case 'base64':
      if (typeof value !== 'string' || !BASE64_PATTERN.test(value)) {
        fail(path, 'must be Base64 text');
      }
      return value;
    case 'enum':
      if (typeof value !== 'string') fail(path, 'must be a string');
      if (!spec.values.includes(value)) {
        fail(path, `has the unknown value "${value}" (expected ${spec.values.join(', ')})`);
      }
      return value;
    case 'object':
      return readObject(spec.fields, value, path);
    case 'array':
      if (!Array.isArray(value)) fail(path, 'must be an array');
      // Elements are always required: null as the second of an expense's attachments fails at
      // "expense.attachments[1]", even though the list itself may be left out. The first bad
      // element ends the whole read.
      return value.map((element, i) => readValue(spec.of, element, `${path}[${i}]`, true));
  }
}

/**
 * Walks the table, not the value, so keys the table does not know are dropped without an error.
 * `readValue` calls back here for nested objects, handing on the path built so far.
 */
export function readObject(fields: Field[], value: unknown, path: string): Record<string, unknown> {
  if (!isObject(value)) fail(path, 'must be an object');
  const out: Record<string, unknown> = {};
  for (const [key, spec, required] of fields) {
    out[key] = readValue(spec, value[key], path ? `${path}.${key}` : key, required);
  }
  return out;
}

const CATALOGUE: Field[] = [
  ['id', STRING, true],
  ['name', STRING, true],
];
const COUNTRY: Field[] = [
  ['code', STRING, true],
  ['name', STRING, true],
];

/**
 * Each field is judged alone, so a record with `from` but no `to` passes, with `to` as null.
 * `workMinutes` then falls back on `workInMinutes`, and on 0 if that is null as well.
 */
export const TIME_FIELDS: Field[] = [
  ['id', INT, false],
  ['approvalState', oneOf(APPROVAL_STATES), false],
  ['created', STAMP, false],
  ['date', DATE, true],
  ['from', INSTANT, false],
  ['to', INSTANT, false],
  ['type', object(CATALOGUE), true],
  ['description', STRING, false],
  ['workInMinutes', INT, false],
  ['breakInMinutes', INT, false],
  ['version', INT, false],
  ['comment', STRING, false],
];

/**
 * `hours` and `daylength` stay optional whatever the kind of the type. `absenceMinutesWithin`
 * fills the gaps: null `hours` counts 0, null `daylength` counts a full day, and a null `to` means
 * the absence ends on its first day.
 */
export const ABSENCE_FIELDS: Field[] = [
  ['id', INT, false],
  ['approvalState', oneOf(APPROVAL_STATES), false],
  ['created', STAMP, false],
  ['from', DATE, true],
  ['to', DATE, false],
  [
    'type',
    object([
      ['id', STRING, true],
      ['type', oneOf(ABSENCE_TYPE_KINDS), true],
      ['name', STRING, true],
    ]),
    true,
  ],
  ['hours', FLOAT, false],
  ['daylength', FLOAT, false],
  ['version', INT, false],
  ['comment', STRING, false],
];

export const DOCUMENT_FIELDS: Field[] = [
  ['id', INT, false],
  ['content', BASE64, false],
  ['name', STRING, true],
  ['type', STRING, true],
];

export const EXPENSE_FIELDS: Field[] = [
  ['id', INT, false],
  ['approvalState', oneOf(APPROVAL_STATES), false],
  ['created', STAMP, false],
  ['date', DATE, true],
  ['name', STRING, false],
  ['amount', FLOAT, true],
  ['description', STRING, false],
  ['attachments', array(object(DOCUMENT_FIELDS)), false],
  ['version', INT, false],
  ['comment', STRING, false],
];

export const LOCATION_FIELDS: Field[] = [
  ['id', INT, false],
  ['name', STRING, false],
  ['address', STRING, true],
  ['zipCode', STRING, true],
  ['city', STRING, true],
  ['country', object(COUNTRY), true],
  ['favorite', BOOL, false],
  ['version', INT, false],
];

/**
 * Here `created` is an `instant`, not a `stamp` as in the other registrations, so an empty text is
 * taken as null. `returnTrip` must be sent, but false satisfies that, since only null and
 * undefined count as missing.
 */
export const MILEAGE_FIELDS: Field[] = [
  ['id', INT, false],
  ['approvalState', oneOf(APPROVAL_STATES), false],
  ['created', INSTANT, false],
  ['date', DATE, true],
  ['purpose', STRING, false],
  ['registrationNumber', STRING, false],
  ['description', STRING, false],
  ['mileageInKm', FLOAT, true],
  ['returnTrip', BOOL, true],
  ['locations', array(object(LOCATION_FIELDS)), false],
  ['version', INT, false],
  ['comment', STRING, false],
];

export const SUPPLEMENT_FIELDS: Field[] = [
  ['id', INT, false],
  ['approvalState', oneOf(APPROVAL_STATES), false],
  ['created', STAMP, false],
  ['date', DATE, true],
  ['type', object(CATALOGUE), true],
  ['description', STRING, false],
  ['hours', FLOAT, false],
  ['version', INT, false],
  ['comment', STRING, false],
];

/**
 * The five lists must be present but may be empty. The table is built from the constants above
 * when the module loads, so it has to stay below them.
 */
export const PERIOD_FIELDS: Field[] = [
  ['from', INSTANT, false],
  ['to', INSTANT, false],
  ['times', array(object(TIME_FIELDS)), true],
  ['absences', array(object(ABSENCE_FIELDS)), true],
  ['expenses', array(object(EXPENSE_FIELDS)), true],
  ['mileages', array(object(MILEAGE_FIELDS)), true],
  ['supplements', array(object(SUPPLEMENT_FIELDS)), true],
];

/**
 * `taxRate` takes whole numbers only, while `taxVolunteerRate` may be 2.5. `taxYear` is text:
 * "2025" passes and the number 2025 answers 400. `country` may be left out, but once sent it needs
 * both code and name.
 */
export const EMPLOYEE_FIELDS: Field[] = [
  ['name', STRING, true],
  ['dateOfBirth', DATE, true],
  ['address1', STRING, false],
  ['address2', STRING, false],
  ['zipCode', STRING, false],
  ['city', STRING, false],
  ['country', object(COUNTRY), false],
  ['phoneNumber', STRING, true],
  ['email', STRING, true],
  ['companyName', STRING, true],
  ['bankRegNumber', STRING, false],
  ['bankAccountNumber', STRING, false],
  ['taxVolunteerRate', FLOAT, false],
  ['taxType', oneOf(TAX_TYPES), false],
  ['taxDeploymentDate', DATE, false],
  ['taxRate', INT, false],
  ['taxYear', STRING, false],
  ['taxExemptionAmount', FLOAT, false],
  ['taxDeduction', FLOAT, false],
  ['employmentDate', DATE, false],
  ['terminationDate', DATE, false],
  ['bankAccountType', object(CATALOGUE), false],
  ['iban', STRING, false],
  ['bic', STRING, false],
  ['employeeNumber', STRING, false],
  ['jobTitle', STRING, false],
];

export const RATING_FIELDS: Field[] = [
  ['happy', BOOL, true],
  ['description', STRING, true],
];

/** The body as JSON; text that does not parse answers 400. */
export function parseBody(body: Buffer): unknown {
  const text = body.toString('utf8');
  if (text.trim() === '') throw new HttpError(400, 'The request needs a JSON body');
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON');
  }
}

export interface RecordTypes {
  time: TimeRecord;
  absence: AbsenceRecord;
  expense: ExpenseRecord;
  mileage: MileageRecord;
  supplement: SupplementRecord;
  location: LocationRecord;
  period: PeriodRecord;
  employee: EmployeeRecord;
  rating: RatingRecord;
}

export const FIELDS_OF: { [K in keyof RecordTypes]: Field[] } = {
  time: TIME_FIELDS,
  absence: ABSENCE_FIELDS,
  expense: EXPENSE_FIELDS,
  mileage: MILEAGE_FIELDS,
  supplement: SUPPLEMENT_FIELDS,
  location: LOCATION_FIELDS,
  period: PERIOD_FIELDS,
  employee: EMPLOYEE_FIELDS,
  rating: RATING_FIELDS,
};

/** Reads one record of a kind; `path` names it in messages. */
export function readRecord<K extends keyof RecordTypes>(
  kind: K,
  value: unknown,
  path: string = kind,
): RecordTypes[K] {
  // The cast is unchecked, so a table and its record type must change together. Calling
  // `readObject` directly means a null value fails with "must be an object", not "is required".
  return readObject(FIELDS_OF[kind], value, path) as unknown as RecordTypes[K];
}

/** Reads a JSON array of records of a kind. */
export function readRecordList<K extends keyof RecordTypes>(
  kind: K,
  value: unknown,
): RecordTypes[K][] {
  if (!Array.isArray(value)) {
    throw new HttpError(400, `The body must be a JSON array of ${kind} records`);
  }
  // One bad record fails the whole list; an empty array gives an empty list. A second time record
  // without its date is reported as "time[1].date".
  return value.map((element, i) => readRecord(kind, element, `${kind}[${i}]`));
}
