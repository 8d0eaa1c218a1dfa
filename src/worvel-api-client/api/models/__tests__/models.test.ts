/*
 * Checks how the API models turn JSON into objects and back, mostly by decoding a literal with
 * `fromJson`, then inspecting fields or comparing the output of `toJson`. Full records serve as
 * shared fixtures, and single cases spread them into a changed copy, so the fixtures themselves
 * stay untouched. Cases that depend on the local time zone send source text to a child process and
 * get the result back as JSON. The refusals matter as much as the conversions: bad input is
 * expected to throw a `TypeError`, except where a period skips and counts records.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import type { JsonObject } from '../../../util/json';
import {
  Absence,
  AbsenceType,
  AbsenceTypeType,
  Balance,
  BalanceType,
  Date,
  Document,
  Employee,
  Expense,
  jsonToObjectFactories,
  Mileage,
  Payslip,
  Period,
  SmartPayslip,
  Summary,
  Time,
  WorkHourSummaryWeek,
} from '../index';

// The time-zone cases run in a child process whose zone is two hours ahead of UTC in May.
function inCopenhagen(code: string): unknown {
  // `JSON.stringify` turns each path into a quoted string literal, so backslashes or quotes in a
  // path cannot break the script. Only the names destructured here and `DateTime` are available to
  // the code passed in, which becomes a function body and must use `return`.
  const script = `const { Time, TimeType, Mileage, Date: ApiDate } = require(${JSON.stringify(join(__dirname, '..', 'index.ts'))});
const { DateTime } = require(${JSON.stringify(join(__dirname, '..', '..', '..', 'util', 'DateTime.ts'))});
console.log(JSON.stringify((() => { ${code} })()));`;
  // The zone is set in the child's environment before it starts, so it does not affect the other
  // tests in this process. The `tsx` import lets the child load the TypeScript sources directly. A
  // child that exits with an error makes this call throw, which fails the test.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: 'Europe/Copenhagen' },
    encoding: 'utf8',
  });
  // The whole output must be one JSON value. The code passed in should therefore return strings,
  // numbers, booleans or arrays of them, and must not print anything itself; a returned undefined
  // could not be parsed.
  return JSON.parse(out);
}

/**
 * Written in exactly the form that `toJson` produces, with milliseconds, "Z" on the end points and
 * an explicit null, because the round trip compares it with the output. The numbers agree too:
 * 06:00 to 14:30 is 510 minutes, less the break of 30 gives 480.
 */
const timeJson: JsonObject = {
  id: 7,
  approvalState: 'PENDING',
  created: '2024-05-01T09:15:00.000',
  date: '2024-05-01',
  from: '2024-05-01T06:00:00.000Z',
  to: '2024-05-01T14:30:00.000Z',
  type: { id: 'WH', name: 'Work' },
  description: 'Site visit',
  workInMinutes: 480,
  breakInMinutes: 30,
  version: 3,
  comment: null,
};

/**
 * The order of the keys is part of the fixture, since one test compares it with the order written
 * by `toJson`. Absent values are spelled as null for the same reason. A key added to the model's
 * output has to be added here at the same position.
 */
const employeeJson: JsonObject = {
  name: 'Mette Jensen',
  dateOfBirth: '1990-01-01',
  address1: 'Havnegade 1',
  address2: null,
  zipCode: '1058',
  city: 'København K',
  country: { code: 'DK', name: 'Danmark' },
  phoneNumber: '+4512345678',
  email: 'mette.jensen@example.dk',
  companyName: 'Nordlys Tømrer ApS',
  bankRegNumber: '1234',
  bankAccountNumber: '0012345678',
  taxVolunteerRate: 2.5,
  taxType: 'MAIN',
  taxDeploymentDate: '2024-01-01',
  taxRate: 37,
  taxYear: '2024',
  taxExemptionAmount: 4000.5,
  taxDeduction: 5100,
  employmentDate: '2020-08-01',
  terminationDate: null,
  bankAccountType: { id: 'ACCOUNT', name: 'Konto' },
  iban: null,
  bic: null,
  employeeNumber: '42',
  jobTitle: 'Tømrer',
};

describe('Time', () => {
  it('writes every key in order, with null for absent values', () => {
    // Supplies only the two required keys, so the other values in the output come from the
    // handling of absent members.
    const json = Time.fromJson({ date: '2024-05-01', type: { id: 'WH', name: 'Work' } }).toJson();
    // The key names are compared as an array because `toEqual` on two objects ignores the order of
    // their keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'approvalState',
      'created',
      'date',
      'from',
      'to',
      'type',
      'description',
      'workInMinutes',
      'breakInMinutes',
      'version',
      'comment',
    ]);
    // `toBeNull` also rejects undefined, which the check of the key names alone would let through.
    expect(json.id).toBeNull();
    expect(json.from).toBeNull();
  });

  it('round-trips a full record unchanged', () => {
    expect(Time.fromJson(timeJson).toJson()).toEqual(timeJson);
  });

  it('writes a local start in UTC and reads it back as local time', () => {
    // The start is 08:00 local time in May, two hours ahead of UTC, so 06:00 is expected in the
    // JSON. The hour is read inside the child, because in this process `getHours` would depend on
    // the zone of the machine.
    const [written, hours, utc] = inCopenhagen(`
      const from = DateTime.fromParts(false, 2024, 5, 1, 8, 0);
      const time = new Time({ date: ApiDate.fromDateTime(from), from, type: new TimeType({ id: 'WH', name: 'Work' }) });
      const json = time.toJson();
      const read = Time.fromJson(json).from;
      return [json.from, read.getHours(), read.isUtc];`) as [string, number, boolean];
    expect(written).toBe('2024-05-01T06:00:00.000Z');
    expect(hours).toBe(8);
    // The hour alone would not show which kind of value came back; this flag confirms that the
    // start is a local one.
    expect(utc).toBe(false);
  });

  it('reads an empty "from" as no start, but an empty "created" fails', () => {
    expect(Time.fromJson({ ...timeJson, from: '' }).from).toBeNull();
    expect(() => Time.fromJson({ ...timeJson, created: '' })).toThrow(TypeError);
  });

  // Each pair is input and expected output. A stamp without a zone stays without one, and missing
  // milliseconds are filled in. The six-digit fraction must survive although a built-in date holds
  // only milliseconds. An offset is converted, not kept: 11:15 at +02:00 becomes 09:15 with "Z".
  it.each([
    ['2024-05-01T09:15:00.000', '2024-05-01T09:15:00.000'],
    ['2024-05-01T09:15:00Z', '2024-05-01T09:15:00.000Z'],
    ['2024-05-01T09:15:00.123456Z', '2024-05-01T09:15:00.123456Z'],
    ['2024-05-01T11:15:00+02:00', '2024-05-01T09:15:00.000Z'],
  ])('keeps the zone of a created stamp %s as written', (input, output) => {
    expect(Time.fromJson({ ...timeJson, created: input }).toJson().created).toBe(output);
  });

  it('truncates integers and compares enumerations exactly', () => {
    expect(Time.fromJson({ ...timeJson, id: 12.9 }).id).toBe(12);
    // The negative value tells truncation from rounding down: -3.7 must become -3, where
    // `Math.floor` would give -4.
    expect(Time.fromJson({ ...timeJson, workInMinutes: -3.7 }).workInMinutes).toBe(-3);
    expect(() => Time.fromJson({ ...timeJson, approvalState: 'pending' })).toThrow(TypeError);
  });

  // Each patch breaks one key of an otherwise valid record, so the failure can be put down to that
  // key. A key set to undefined counts as missing.
  it.each([
    ['a missing required key', { date: undefined }],
    ['a null required object', { type: null }],
    ['a string where a number belongs', { id: '7' }],
    ['a number where a string belongs', { description: 5 }],
    ['a date that does not parse', { date: '01-05-2024' }],
  ])('fails on %s', (_name, patch) => {
    // The patch is spread last so that it overrides the valid value.
    expect(() => Time.fromJson({ ...timeJson, ...(patch as JsonObject) })).toThrow(TypeError);
  });
});

describe('Date', () => {
  it('prints only the calendar date, with leading zeros', () => {
    // The time of day is dropped from the text, and month 3 and day 4 are padded to two digits.
    expect(Date.parse('2024-03-04T22:10:00').toDateString()).toBe('2024-03-04');
    expect(String(Date.parse('2024-03-04'))).toBe('2024-03-04');
  });

  it('reads a bare date as local midnight and prints a UTC value in UTC', () => {
    // The built-in parser reads a bare date as midnight UTC, which is still the previous day in
    // zones behind UTC. Expecting hour 0 in local time guards against falling back to that
    // behaviour.
    const local = Date.parse('2024-03-04').date;
    expect([local.getHours(), local.getMinutes()]).toEqual([0, 0]);
    // At 23:30 UTC the local day is already the 5th in zones ahead of UTC, so the 4th shows that
    // the UTC parts are printed.
    expect(Date.parse('2024-03-04T23:30:00Z').toDateString()).toBe('2024-03-04');
  });

  it('has its own JSON object for the decoder table', () => {
    // In its own JSON object the value keeps its time, unlike the bare text that `toDateString`
    // gives.
    expect(Date.fromJson({ date: '2024-03-04T10:00:00.000Z' }).toJson()).toEqual({
      date: '2024-03-04T10:00:00.000Z',
    });
    expect(() => Date.fromJson({})).toThrow(TypeError);
  });
});

describe('Document', () => {
  // The upper-case rows show that the case of the extension does not matter, and that "jpg" and
  // "JPEG" lead to the same type.
  it.each([
    ['pdf', 'application/pdf'],
    ['PDF', 'application/pdf'],
    ['jpg', 'image/jpeg'],
    ['JPEG', 'image/jpeg'],
    ['png', 'image/png'],
    ['gif', ''],
  ])('maps the extension %s to %j', (ext, mime) => {
    expect(Document.getMimeType(ext)).toBe(mime);
  });

  it('writes content as Base64 and the type as MIME type, and reads both back unchanged', () => {
    // Four bytes make one full group of three, encoded as "AP8Q", and one byte left over, encoded
    // as "AQ" with two padding signs. Both the plain and the padded case are thus covered, along
    // with the extreme values 0 and 255.
    const doc = new Document({
      content: Uint8Array.from([0, 255, 16, 1]),
      name: 'r.pdf',
      type: 'pdf',
    });
    const json = doc.toJson();
    expect(json).toEqual({ id: null, content: 'AP8QAQ==', name: 'r.pdf', type: 'application/pdf' });
    const read = Document.fromJson(json);
    expect(Array.from(read.content!)).toEqual([0, 255, 16, 1]);
    // The extension is not restored: a document built with "pdf" has the MIME type once it has
    // been written and read.
    expect(read.type).toBe('application/pdf');
  });

  // The first text has seven characters instead of a multiple of four, the second a character
  // outside the alphabet, and the third a single character, whose six bits cannot fill a byte.
  // Node's own Base64 decoding accepts such input without an error, so the model has to refuse it.
  it.each(['AP8QAQ=', 'AP8Q*Q==', 'A==='])('fails on malformed Base64 %j', (content) => {
    expect(() => Document.fromJson({ content, name: 'r.pdf', type: 'pdf' })).toThrow(TypeError);
  });
});

describe('Expense, Absence, Mileage', () => {
  const expense = { date: '2024-05-02', amount: 125.5 };
  // Null and an empty list are separate cases, and neither may be turned into the other on the way
  // through.
  it.each([null, []])('keeps "attachments": %j as read', (attachments) => {
    const json = Expense.fromJson({ ...expense, attachments }).toJson();
    expect(json.attachments).toEqual(attachments);
  });

  it('writes an absence without last day with "to": null', () => {
    const absence = Absence.fromJson({
      from: '2024-05-02',
      type: { id: 'S', type: 'HOURS', name: 'Sick' },
      hours: 3,
    });
    expect(absence.type.type).toBe(AbsenceTypeType.hours);
    expect(absence.toJson().to).toBeNull();
    // Checks that the key is present although the input has none, which comparing its value with
    // undefined could not show.
    expect(Object.keys(absence.toJson())).toContain('daylength');
  });

  it('reads an empty mileage "created" as no value and writes it in UTC', () => {
    const base = { date: '2024-05-02', mileageInKm: 12.5, returnTrip: false };
    expect(Mileage.fromJson({ ...base, created: '' }).created).toBeNull();
    // The stamp has no zone, so it is taken as local time: 10:00 in the child's zone is 08:00 in
    // UTC. Run in this process, the result would vary with the machine.
    expect(
      inCopenhagen(`return Mileage.fromJson({ date: '2024-05-02', mileageInKm: 1, returnTrip: false,
        created: '2024-05-02T10:00:00' }).toJson().created;`),
    ).toBe('2024-05-02T08:00:00.000Z');
    expect(() => Mileage.fromJson({ ...base, returnTrip: null })).toThrow(TypeError);
  });
});

describe('Period', () => {
  // All five lists are needed even when they are empty, so the cases below spread this object and
  // replace only what they test.
  const empty = { times: [], absences: [], expenses: [], mileages: [], supplements: [] };
  it('is empty with five empty lists and not empty with a mileage alone', () => {
    expect(Period.fromJson(empty).isNotEmpty).toBe(false);
    const withMileage = {
      ...empty,
      mileages: [{ date: '2024-05-02', mileageInKm: 3, returnTrip: true }],
    };
    expect(Period.fromJson(withMileage).isNotEmpty).toBe(true);
  });

  it('leaves out and counts the records it cannot read, keeping the others', () => {
    const good = { date: '2024-05-02', mileageInKm: 3, returnTrip: true };
    // The unreadable mileage stands between two good ones, which shows that reading goes on after
    // a failure. The count is made up of one mileage, two expenses, one time and one absence, five
    // in all. The cast is needed because some records are deliberately of the wrong shape.
    const period = Period.fromJson({
      ...empty,
      mileages: [good, { ...good, approvalState: 'ON_HOLD' }, good],
      expenses: [{ date: '2024-05-02', amount: null }, 7],
      times: [{ date: '2024-05-02', from: '2024-05-02T07:00:00Z', type: null }],
      absences: [{ from: '2024-05-02', type: { id: 'X', type: 'SOMETIMES', name: 'X' } }],
    } as unknown as JsonObject);
    expect([period.mileages.length, period.expenses.length, period.times.length]).toEqual([
      2, 0, 0,
    ]);
    expect(period.absences).toHaveLength(0);
    expect(period.unreadable).toBe(5);
    // A period whose only record could not be read must still count as not empty, otherwise it
    // would look the same as one without registrations.
    expect(Period.fromJson({ ...empty, times: [{ type: null }] } as JsonObject).isNotEmpty).toBe(
      true,
    );
  });

  it('fails when a list is missing', () => {
    // Skipping applies to single records only; a list that is absent altogether fails the whole
    // period.
    expect(() =>
      Period.fromJson({ ...empty, expenses: undefined } as unknown as JsonObject),
    ).toThrow(TypeError);
  });
});

describe('Employee', () => {
  it('round-trips every key in order', () => {
    const json = Employee.fromJson(employeeJson).toJson();
    expect(json).toEqual(employeeJson);
    // Complements the comparison above, which would pass with the keys in a different order.
    expect(Object.keys(json)).toEqual(Object.keys(employeeJson));
  });

  it('reads a missing tax type, country and bank account type as none and writes null', () => {
    // The rest pattern removes the three keys from a copy; the names with an underscore exist only
    // to take the removed values.
    const { taxType: _t, country: _c, bankAccountType: _b, ...rest } = employeeJson;
    const json = Employee.fromJson(rest).toJson();
    expect([json.taxType, json.country, json.bankAccountType]).toEqual([null, null, null]);
  });

  it('truncates the tax rate, keeps the volunteer rate and refuses "Main"', () => {
    // Both rates arrive as numbers but follow different rules: 37.5 is cut to 37 for the tax rate,
    // while the volunteer rate may hold a fraction, such as 2.5 in the fixture, and accepts a
    // whole number too.
    const employee = Employee.fromJson({ ...employeeJson, taxRate: 37.5, taxVolunteerRate: 37 });
    expect([employee.taxRate, employee.taxVolunteerRate]).toEqual([37, 37]);
    expect(() => Employee.fromJson({ ...employeeJson, taxType: 'Main' })).toThrow(TypeError);
  });
});

describe('payslips, summaries and balances', () => {
  // The fixture mixes whole and fractional amounts, filled and empty detail lists, and a `jobDate`
  // without a zone, so that one round trip covers them all. The totals are not meant to add up
  // from the lines.
  const payslipJson: JsonObject = {
    jobId: 9,
    company: 'Nordlys Tømrer ApS',
    paymentPeriodBegin: '2024-04-01',
    paymentPeriodEnd: '2024-04-30',
    dispositionYear: 2024,
    dispositionDate: '2024-04-30',
    jobDate: '2024-04-28T12:00:00.000',
    totalSalary: 31000,
    totalSalaryDetails: [{ title: 'Løn', value: 31000 }],
    mandatoryExpense: 2480,
    mandatoryExpenseDetails: [],
    voluntaryExpense: 0,
    voluntaryExpenseDetails: [],
    paidOut: 21000.25,
    drivingNumerOfKm: 120,
    numberOfHours: 160.33,
    absenceNumberOfDays: 1,
    expenses: 250,
    numberOfHoursSupplement: 4,
    supplements: 400,
  };

  it('round-trips a smart payslip and fails when "drivingNumerOfKm" is spelled with Number', () => {
    expect(SmartPayslip.fromJson(payslipJson).toJson()).toEqual(payslipJson);
    // Takes the value out and puts it back under the other spelling, so the name of the key is the
    // only difference from a payslip that decodes.
    const { drivingNumerOfKm, ...rest } = payslipJson;
    expect(() => SmartPayslip.fromJson({ ...rest, drivingNumberOfKm: drivingNumerOfKm })).toThrow(
      TypeError,
    );
  });

  it('decodes the PDF payslip from Base64', () => {
    expect(Array.from(Payslip.fromJson({ content: 'JVBERg==' }).content)).toEqual([37, 80, 68, 70]);
  });

  it('decodes a summary without "workInMinutes" but not one without "timeInMinutes"', () => {
    const summary = {
      timeInMinutes: 600,
      supplementInUnits: 2,
      expenseInDKR: 99.5,
      absenceInMinutes: 0,
      mileageInKm: 4.2,
    };
    expect(Summary.fromJson(summary).toJson().workInMinutes).toBeNull();
    // Removes the required total from the same object that has just been decoded, so the failure
    // can only come from the missing key.
    const { timeInMinutes: _t, ...withoutTime } = summary;
    expect(() => Summary.fromJson(withoutTime)).toThrow(TypeError);
  });

  it('decodes a week with no days and refuses an unknown balance unit', () => {
    const week = WorkHourSummaryWeek.fromJson({
      week: 1,
      minutes: 0,
      minutesOutsideMonth: 0,
      days: [],
    });
    expect(week.days).toEqual([]);
    // The unit is checked against the known spellings while decoding, so a new unit from the
    // service fails here instead of passing through as plain text.
    expect(() => BalanceType.fromJson({ id: 'H', name: 'Ferie', unitType: 'WEEKS' })).toThrow(
      TypeError,
    );
    const balance = Balance.fromJson({
      type: { id: 'H', name: 'Ferie', unitType: 'DAYS' },
      available: 12.5,
      planned: 2,
    });
    expect(balance.toJson()).toEqual({
      type: { id: 'H', name: 'Ferie', unitType: 'DAYS' },
      available: 12.5,
      planned: 2,
    });
  });
});

it('registers the 27 decoders of the JSON converter', () => {
  // The fixed number makes a decoder that was added or dropped show up as a failure; adding a
  // model to the table means raising it.
  expect(jsonToObjectFactories.size).toBe(27);
  // `toBe` compares identity, so the table must hold the static method itself and not a wrapper or
  // a bound copy.
  expect(jsonToObjectFactories.get(AbsenceType)).toBe(AbsenceType.fromJson);
});
