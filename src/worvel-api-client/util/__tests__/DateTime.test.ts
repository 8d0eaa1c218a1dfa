/*
 * Pins down how DateTime reads and writes ISO-8601 text, and that Base64 agrees with the platform.
 * Accepted texts are compared by epoch and by the isUtc flag, and refused ones must throw a
 * RangeError. Expected values for texts without a zone are built with the local Date constructor,
 * so the cases hold in whatever time zone the tests run.
 */
import { Date as ApiDate } from '../../api/models/Date';
import { Base64 } from '../Base64';
import { DateTime } from '../DateTime';
import { ModelDecodeError } from '../ModelDecodeError';

describe('DateTime.parseIso', () => {
  // An offset is subtracted to get the instant: 08:00 at +02:00 and 04:30 at -0130 both give 06:00
  // UTC. A bare date counts as local midnight, unlike the platform's own parser, which takes it as
  // UTC.
  it.each([
    ['2024-05-01T06:00:00.000Z', Date.UTC(2024, 4, 1, 6), true],
    ['2024-05-01T06:00:00Z', Date.UTC(2024, 4, 1, 6), true],
    ['2024-02-29T23:59:59.999Z', Date.UTC(2024, 1, 29, 23, 59, 59, 999), true],
    ['1900-03-01T00:00:00Z', Date.UTC(1900, 2, 1), true],
    ['2024-05-01T08:00:00+02:00', Date.UTC(2024, 4, 1, 6), true],
    ['2024-05-01T04:30:00-0130', Date.UTC(2024, 4, 1, 6), true],
    ['20240501T060000Z', Date.UTC(2024, 4, 1, 6), true],
    ['2024-05-01 06:00Z', Date.UTC(2024, 4, 1, 6), true],
    ['2024-05-01', new Date(2024, 4, 1).getTime(), false],
    ['2024-05-01T06:00:00', new Date(2024, 4, 1, 6).getTime(), false],
    ['2024-05-01T06:00:00.5', new Date(2024, 4, 1, 6, 0, 0, 500).getTime(), false],
  ])('reads %s', (text, epoch, utc) => {
    const value = DateTime.parseIso(text);
    expect(value.getTime()).toBe(epoch);
    expect(value.isUtc).toBe(utc);
  });

  it.each(['', '2024-5-1', '01-05-2024', '2024-05-01T', 'yesterday', '2024-05-01T06:00:00.000+2'])(
    'refuses %j',
    (text) => {
      expect(() => DateTime.parseIso(text)).toThrow(RangeError);
    },
  );

  it.each([
    '+275761-01-01T00:00:00Z',
    '999999-01-01',
    '-271822-01-01T00:00:00',
    '2024-13-01',
    '2024-00-10',
    '2024-02-30',
    '2023-02-29T10:00:00Z',
    '2024-04-31T10:00:00.000',
    '2024-05-01T24:00:00',
    '2024-05-01T12:60:00Z',
  ])('refuses the out-of-range %j instead of making an invalid date', (text) => {
    // Platform dates roll over instead of failing: 30 February 2024 would turn into 1 March. Both
    // entry points must refuse such text.
    expect(() => DateTime.parseIso(text)).toThrow(RangeError);
    expect(() => DateTime.parseIsoAsLocal(text)).toThrow(RangeError);
  });

  it('reads 29 February of a leap year and the last instant a platform date holds', () => {
    expect(DateTime.parseIso('2024-02-29').getDate()).toBe(29);
    // 8.64e15 ms after the epoch is the largest time value a platform date can hold.
    expect(DateTime.parseIso('+275760-09-13T00:00:00Z').getTime()).toBe(8.64e15);
  });

  it('makes an out-of-range date of an answer a decoding error', () => {
    // The RangeError of the parser must arrive as ModelDecodeError, which names the key.
    expect(() => ApiDate.fromJson({ date: '999999-01-01' })).toThrow(ModelDecodeError);
  });

  it('agrees with the platform on the UTC instant of many dates', () => {
    // Steps of 97 days run from about 1860 to 2079; the added 3723004 ms is 01:02:03.004, so each
    // time field is non-zero.
    for (let days = -40000; days < 40000; days += 97) {
      const expected = new Date(days * 86400000 + 3723004);
      expect(DateTime.parseIso(expected.toISOString()).getTime()).toBe(expected.getTime());
    }
  });

  it('keeps microseconds and writes them only when they are not zero', () => {
    expect(DateTime.parseIso('2024-05-01T06:00:00.123456Z').toIso8601String()).toBe(
      '2024-05-01T06:00:00.123456Z',
    );
    expect(DateTime.parseIso('2024-05-01T06:00:00.123000Z').toIso8601String()).toBe(
      '2024-05-01T06:00:00.123Z',
    );
  });

  it('holds an instant as local time when asked, at the same point in time', () => {
    const local = DateTime.parseIsoAsLocal('2024-05-01T06:00:00.000Z');
    // Only the flag changes; the epoch stays that of 06:00 UTC.
    expect([local.isUtc, local.getTime()]).toEqual([false, Date.UTC(2024, 4, 1, 6)]);
    expect(DateTime.iso8601Utc(local)).toBe('2024-05-01T06:00:00.000Z');
  });

  it('writes a plain platform date as local time without a zone', () => {
    expect(DateTime.iso8601(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02T03:04:05.006');
  });
});

describe('Base64', () => {
  // Lengths 0 to 4 cover each padding case. The extra brackets make each byte array a single
  // argument.
  it.each([[[]], [[0]], [[0, 1]], [[0, 1, 2]], [[255, 254, 253, 252]]])(
    'round-trips %j',
    (bytes) => {
      const data = Uint8Array.from(bytes);
      const text = Base64.encode(data);
      // Comparing with Buffer catches an error that encode and decode share, which a round trip
      // alone would miss.
      expect(text).toBe(Buffer.from(data).toString('base64'));
      expect(Array.from(Base64.decode(text))).toEqual(bytes);
    },
  );
});
