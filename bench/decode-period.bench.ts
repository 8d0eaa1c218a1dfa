// Decodes the answer text of a period with 10,000 registrations of mixed kinds into models, as
// the JSON converter does it, and compares the time with a bare JSON.parse of the same text.
import { jsonToObjectFactories } from '@worvel-api-client/api/models/jsonToObjectFactories';
import { Period } from '@worvel-api-client/api/models/Period';
import { JsonSerializableConverter } from '@worvel-api-client/http/JsonSerializableConverter';
import { resultOf } from '@worvel-api-client/http/ResultType';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

const COUNT = 10_000;
const RUNS = 15;

/**
 * Builds the answer text from the index alone, so that each run decodes the same data. The
 * remainder of i by 5 picks the kind: 4,000 times, 2,000 absences, 1,000 expenses, 1,000 mileages
 * and 2,000 supplements, together COUNT.
 */
function periodText(): string {
  // Days stop at 28, so the date exists in every month: i = 30 gives month 30 % 12 + 1 = 7 and day
  // 30 % 28 + 1 = 3, which is 2026-07-03.
  const day = (i: number) =>
    `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`;
  const head = (i: number) => ({
    id: 100000 + i,
    approvalState: ['PENDING', 'APPROVED', 'COMMITTED', 'REJECTED'][i % 4],
    created: `${day(i)}T08:1${i % 10}:00.000Z`,
  });
  const tail = (i: number) => ({
    version: (i % 5) + 1,
    comment: i % 3 === 0 ? 'Godkendt af leder' : null,
  });
  const country = { code: 'DK', name: 'Danmark' };
  const times = [];
  const absences = [];
  const expenses = [];
  const mileages = [];
  const supplements = [];
  for (let i = 0; i < COUNT; i++) {
    switch (i % 5) {
      case 0:
      case 1:
        times.push({
          ...head(i),
          date: day(i),
          from: `${day(i)}T05:00:00.000Z`,
          to: `${day(i)}T13:30:00.000Z`,
          type: { id: 'WH', name: 'Normal arbejdstid' },
          description: `Byggeplads ${i}`,
          workInMinutes: 480,
          breakInMinutes: 30,
          ...tail(i),
        });
        break;
      case 2:
        // Odd and even i give two shapes of absence: i = 7 has an end date and no day length, i =
        // 2 has no end date and a day length of 0.5.
        absences.push({
          ...head(i),
          from: day(i),
          to: i % 2 ? day(i + 2) : null,
          type: { id: 'FERIE', type: 'PERIOD', name: 'Ferie' },
          hours: null,
          daylength: i % 2 ? null : 0.5,
          ...tail(i),
        });
        break;
      case 3:
        // The indexes that reach this case alternate between odd and even (3, 8, 13, 18), which
        // splits them evenly: 3 becomes an expense and 8 a mileage.
        if (i % 2) {
          expenses.push({
            ...head(i),
            date: day(i),
            name: null,
            amount: 125.5 + i,
            description: 'Værktøj',
            attachments: [
              { id: i, content: null, name: 'kvittering.pdf', type: 'application/pdf' },
            ],
            ...tail(i),
          });
        } else {
          mileages.push({
            ...head(i),
            date: day(i),
            purpose: 'Kundebesøg',
            registrationNumber: 'AB12345',
            description: null,
            mileageInKm: 42.7,
            returnTrip: i % 4 === 1,
            locations: [
              {
                id: 1,
                name: 'Værksted',
                address: 'Havnegade 1',
                zipCode: '1058',
                city: 'København K',
                country,
                favorite: true,
                version: 1,
              },
              {
                id: null,
                name: null,
                address: 'Vestergade 3',
                zipCode: '8000',
                city: 'Aarhus C',
                country,
                favorite: null,
                version: null,
              },
            ],
            ...tail(i),
          });
        }
        break;
      default:
        supplements.push({
          ...head(i),
          date: day(i),
          type: { id: 'SMUDS', name: 'Smudstillæg' },
          description: null,
          hours: 2.5,
          ...tail(i),
        });
    }
  }
  return JSON.stringify({
    from: '2026-01-01T00:00:00.000Z',
    to: '2026-12-31T23:00:00.000Z',
    times,
    absences,
    expenses,
    mileages,
    supplements,
  });
}

function median(values: number[]): number {
  // The copy leaves the caller's measurements in the order they were taken, and the comparer is
  // needed because a plain sort would order numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The text, the converter and the result type are made once, outside the timed loop, so their cost
 * is not part of either measurement.
 */
const text = periodText();
const converter = new JsonSerializableConverter(jsonToObjectFactories);
const result = resultOf(Period);

// Warm both paths up before measuring, then alternate them so that both see the same machine.
for (let i = 0; i < 5; i++) {
  JSON.parse(text);
  converter.decodeText(text, result);
}
// Each measurement starts on a collected heap, so that neither pays for the other's garbage.
setFlagsFromString('--expose-gc');
/**
 * The flag adds gc only to contexts created after it is set, so the function is fetched from a new
 * context, and the flag must come first.
 */
const collect = runInNewContext('gc') as () => void;

const parseTimes: number[] = [];
const decodeTimes: number[] = [];
let decoded: Period | null = null;
for (let i = 0; i < RUNS; i++) {
  // Collecting comes before the clock is read, both here and ahead of the decoding, so the
  // collection itself is not counted.
  collect();
  let start = performance.now();
  JSON.parse(text);
  parseTimes.push(performance.now() - start);
  collect();
  start = performance.now();
  decoded = converter.decodeText(text, result) as Period;
  decodeTimes.push(performance.now() - start);
}
/**
 * The five lists must add up to the 10,000 registrations put in, so a fast time cannot come from a
 * decoder that drops some. Only the last run's model is counted, and the loop has set it because
 * RUNS is above zero.
 */
const total =
  decoded!.times.length +
  decoded!.absences.length +
  decoded!.expenses.length +
  decoded!.mileages.length +
  decoded!.supplements.length;
if (total !== COUNT) throw new Error(`decoded ${total} registrations, expected ${COUNT}`);

const decodeMs = median(decodeTimes);
/**
 * Dividing by the bare parse time of the same text makes the limit depend less on the speed of the
 * machine: 25 ms against 10 ms is 2.5.
 */
const ratio = decodeMs / median(parseTimes);
console.log(`bench decode-period-10k ${decodeMs.toFixed(2)} ms`);
console.log(`bench decode-period-10k-ratio ${ratio.toFixed(2)} x`);
if (ratio > 3) {
  console.error(`decoding took ${ratio.toFixed(2)} times as long as JSON.parse (limit 3)`);
  // Setting the exit code instead of throwing lets the process end normally with a failure, after
  // both results are printed. A ratio of exactly 3 still passes.
  process.exitCode = 1;
}
