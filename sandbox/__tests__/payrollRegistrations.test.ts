/*
 * Exercises the payroll rules for registrations by calling the service directly, without HTTP or
 * tokens. Two clients for different employees share one Payroll instance, so a test can store or
 * read as one and try to reach the record as the other. The service is reset to its seed before
 * each test, and its clock stands still, so the fixed dates and seeded records below stay valid.
 * Tests that need an existing record look it up through the period answer instead of hard-coding
 * its id.
 */
import {
  client,
  LARS,
  METTE_CAFE,
  METTE_NORDLYS,
  newPayroll,
  newTime,
  type Answer,
} from './payrollKit';

const payroll = newPayroll();
const mette = client(payroll, METTE_NORDLYS);
const lars = client(payroll, LARS);

beforeEach(() => payroll.reset());

/**
 * Compares the sorted keys exactly, so an error body with any field besides these two fails. The
 * words are matched as parts of the message, which leaves its remaining wording free to change.
 */
function expectError(answer: Answer, status: number, ...words: string[]) {
  expect(answer.status).toBe(status);
  expect(Object.keys(answer.json).sort()).toEqual(['correlationId', 'msg']);
  expect(typeof answer.json.correlationId).toBe('string');
  for (const word of words) expect(answer.json.msg).toContain(word);
}

/**
 * The default range covers February and March 2026, around the kit's fixed clock. Pass another
 * client to see the same range as a different employee.
 */
async function period(call = mette, from = '2026-02-01', to = '2026-03-31') {
  const answer = await call('GET', '/period', { query: { from, to } });
  expect(answer.status).toBe(200);
  return answer.json;
}

describe('create and update', () => {
  it('creates every record of a POSTed array and answers the array', async () => {
    // 06:00 to 14:30 is 510 minutes; less the kit's default break of 30 this gives the 480
    // expected below.
    const sent = ['2026-03-23', '2026-03-24', '2026-03-25'].map((d) =>
      newTime(d, `${d}T06:00:00.000Z`, `${d}T14:30:00.000Z`),
    );
    const answer = await mette('POST', '/time', { body: sent });
    expect(answer.status).toBe(200);
    expect(answer.json).toHaveLength(3);
    const ids = answer.json.map((t: { id: number }) => t.id);
    expect(new Set(ids).size).toBe(3);
    for (const [i, t] of answer.json.entries()) {
      expect(t).toMatchObject({
        date: sent[i].date,
        approvalState: 'PENDING',
        version: 1,
        workInMinutes: 480,
      });
      // Array equality is ordered, so the answer must have the sent fields in the sent order, with
      // none added or dropped.
      expect(Object.keys(t)).toEqual(Object.keys(sent[i]));
    }
    const stored = await mette('GET', `/time/${ids[1]}`);
    expect(stored.json).toEqual(answer.json[1]);
  });

  it('answers an empty array to an empty POST', async () => {
    expect(await mette('POST', '/supplement', { body: [] })).toMatchObject({
      status: 200,
      json: [],
    });
  });

  it('updates with a PATCH of one object, raising the version each time', async () => {
    const [created] = (
      await mette('POST', '/time', {
        body: [newTime('2026-03-23', '2026-03-23T06:00:00Z', '2026-03-23T14:30:00Z')],
      })
    ).json;
    // The body still says 480 work minutes, so the expected 540 proves that the service works them
    // out itself: 06:00 to 15:30 is 570, less the break of 30.
    const first = await mette('PATCH', `/time/${created.id}`, {
      body: { ...created, to: '2026-03-23T15:30:00.000Z' },
    });
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({ id: created.id, version: 2, workInMinutes: 540 });
    // Built on the first answer, not on `created`, because each PATCH must carry the version that
    // is stored at that moment, here 2.
    const second = await mette('PATCH', `/time/${created.id}`, {
      body: { ...first.json, description: 'Tagrender' },
    });
    expect(second.json).toMatchObject({ version: 3, description: 'Tagrender' });
  });

  it('refuses a PATCH with a stale version with 409 and keeps the stored record', async () => {
    const [created] = (
      await mette('POST', '/absence', {
        body: [
          {
            from: '2026-03-30',
            to: '2026-04-03',
            type: { id: 'FERIE', type: 'PERIOD', name: 'Ferie' },
          },
        ],
      })
    ).json;
    // This update raises the stored version to 2 while `created` keeps version 1, which makes the
    // next PATCH stale.
    await mette('PATCH', `/absence/${created.id}`, { body: { ...created, to: '2026-04-02' } });
    const stale = await mette('PATCH', `/absence/${created.id}`, {
      body: { ...created, to: '2026-04-01' },
    });
    expectError(stale, 409, 'version');
    // The end date tells the two writes apart: 2 April is from the accepted one, 1 April would
    // mean the stale one got through.
    expect((await mette('GET', `/absence/${created.id}`)).json).toMatchObject({
      to: '2026-04-02',
      version: 2,
    });
  });

  it.each([
    ['PATCH of an array', [{ date: '2026-03-23' }], 'must be an object'],
    ['POST of an object', { date: '2026-03-23' }, 'array'],
  ])('refuses a %s with 400', async (_, body, words) => {
    // The PATCH row needs a record that exists and may be changed, so that the shape of the body
    // is the only ground for refusal.
    const stored = (await period()).times.find(
      (t: { approvalState: string }) => t.approvalState === 'PENDING',
    );
    // The shape picks the method that doesn't accept it: POST takes arrays, PATCH a single object.
    const answer = Array.isArray(body)
      ? await mette('PATCH', `/time/${stored.id}`, { body })
      : await mette('POST', '/time', { body });
    expectError(answer, 400, words);
  });

  it('gives each error its own correlation id', async () => {
    const a = await mette('GET', '/time/999999');
    const b = await mette('GET', '/time/999999');
    expect(a.json.correlationId).not.toEqual(b.json.correlationId);
  });
});

describe('malformed bodies', () => {
  // Valid bases for the rows below, each of which spoils one field, so the message can be tied to
  // that field.
  const time = newTime('2026-03-23', '2026-03-23T06:00:00Z', '2026-03-23T14:30:00Z');
  const mileage = {
    date: '2026-03-23',
    mileageInKm: 41.3,
    returnTrip: false,
    locations: [],
  };
  // JSON.stringify drops a field set to undefined but keeps null, so the first two rows test a
  // missing and a null value separately. The second row puts a valid record first, which makes the
  // expected index 1.
  it.each<[string, string, unknown, string]>([
    ['missing required date', '/time', [{ ...time, date: undefined }], '"time[0].date"'],
    ['null required type', '/time', [time, { ...time, type: null }], '"time[1].type"'],
    ['date with a time', '/time', [{ ...time, date: '2026-03-23T00:00' }], '"time[0].date"'],
    ['amount as text', '/expense', [{ date: '2026-03-23', amount: '45' }], '"expense[0].amount"'],
    ['missing returnTrip', '/mileage', [{ ...mileage, returnTrip: undefined }], 'returnTrip'],
    [
      'location without city',
      '/mileage',
      [{ ...mileage, locations: [{ address: 'Toftevej 9', zipCode: '8600', country: {} }] }],
      '"mileage[0].locations[0].city"',
    ],
    [
      'lower-case approval state',
      '/time',
      [{ ...time, approvalState: 'pending' }],
      'approvalState',
    ],
    [
      'unknown absence kind',
      '/absence',
      [{ from: '2026-03-23', type: { id: 'SYG', type: 'WEEKS', name: 'Sygdom' } }],
      '"absence[0].type.type"',
    ],
    ['unknown time type', '/time', [{ ...time, type: { id: 'XX', name: 'x' } }], 'time[0].type.id'],
    [
      'attachment that is not Base64',
      '/expense',
      [
        {
          date: '2026-03-23',
          amount: 45,
          attachments: [{ content: '#!', name: 'k.pdf', type: 'application/pdf' }],
        },
      ],
      '"expense[0].attachments[0].content"',
    ],
    ['end before start', '/time', [{ ...time, to: '2026-03-23T05:00:00Z' }], '"time[0].to"'],
    [
      'declared integer with a fraction',
      '/time',
      [{ ...time, breakInMinutes: 1.7 }],
      '"time[0].breakInMinutes" must be a whole number',
    ],
  ])('answers 400 naming the field for %s', async (_, path, body, field) => {
    const answer = await mette('POST', path, { body });
    expectError(answer, 400, field);
    // A refused array must leave nothing behind, not even its valid records, as in the row with
    // the null type. The check relies on the seed having no time on this date.
    expect((await period()).times.some((t: { date: string }) => t.date === '2026-03-23')).toBe(
      false,
    );
  });

  it('answers 400 to a body that is not JSON', async () => {
    // Sent as `raw`, since the kit would turn a `body` value into valid JSON.
    expectError(await mette('POST', '/time', { raw: '[{"date":' }), 400, 'JSON');
  });

  it('names the unknown tax type of an employee update', async () => {
    const employee = (await mette('GET', '/employee')).json;
    expectError(
      await mette('POST', '/employee', { body: { ...employee, taxType: 'Main' } }),
      400,
      '"employee.taxType"',
      'Main',
    );
  });
});

describe('ownership and approval', () => {
  it.each([
    ['time', 'times'],
    ['absence', 'absences'],
    ['expense', 'expenses'],
    ['mileage', 'mileages'],
    ['supplement', 'supplements'],
  ])('answers 404 for a %s of another employee', async (kind, list) => {
    // The seed must give the other employee at least one record of each kind in the default
    // period.
    const other = (await period(lars))[list][0];
    expect(other).toBeDefined();
    expectError(await mette('GET', `/${kind}/${other.id}`), 404);
    // Sends the record back unchanged with its current version, so neither a bad field nor a stale
    // version can be the cause of the refusal.
    expectError(await mette('PATCH', `/${kind}/${other.id}`, { body: other }), 404);
    expectError(await mette('DELETE', `/${kind}/${other.id}`), 404);
    // Read last, to show that the refused DELETE left the record in place for its owner.
    expect((await lars('GET', `/${kind}/${other.id}`)).status).toBe(200);
  });

  it('keeps the two employments of one person apart', async () => {
    // Both clients stand for the same person and email; what differs is the employment, and
    // records belong to that.
    const cafe = client(payroll, METTE_CAFE);
    const shift = (await period(cafe)).times[0];
    expectError(await mette('GET', `/time/${shift.id}`), 404);
  });

  it.each(['APPROVED', 'IMPORTED', 'COMMITTED', 'REJECTED', 'IGNORED'])(
    'refuses to change or delete a %s registration',
    async (state) => {
      // Relies on the seed holding a time in each of the five states.
      const record = (await period()).times.find(
        (t: { approvalState: string }) => t.approvalState === state,
      );
      // The version is current, so the 403 comes from the state and not from the version check,
      // which answers 409.
      const patch = await mette('PATCH', `/time/${record.id}`, {
        body: { ...record, description: 'Rettet' },
      });
      expectError(patch, 403, state);
      expectError(await mette('DELETE', `/time/${record.id}`), 403, state);
      // Compares the whole record, so a raised version would also count as a change.
      expect((await mette('GET', `/time/${record.id}`)).json).toEqual(record);
    },
  );

  it('deletes a pending registration', async () => {
    const pending = (await period()).supplements.find(
      (s: { approvalState: string }) => s.approvalState === 'PENDING',
    );
    expect((await mette('DELETE', `/supplement/${pending.id}`)).status).toBe(204);
    expectError(await mette('GET', `/supplement/${pending.id}`), 404);
  });
});

describe('conflicts', () => {
  // Fills in the lists a test doesn't care about, because the service refuses a body that lacks
  // one. The key check also fixes the order of the answer's fields.
  async function conflicts(body: Record<string, unknown[]>) {
    const answer = await mette('POST', '/conflicts', {
      body: {
        from: null,
        to: null,
        times: [],
        absences: [],
        expenses: [],
        mileages: [],
        supplements: [],
        ...body,
      },
    });
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.json)).toEqual([
      'from',
      'to',
      'times',
      'absences',
      'expenses',
      'mileages',
      'supplements',
    ]);
    return answer.json;
  }

  // Monday 9 March 2026 is a normal day: 07:00-15:30 Copenhagen time (06:00-14:30 UTC).
  it.each([
    ['overlapping the end', '2026-03-09T14:00:00Z', '2026-03-09T16:00:00Z', 1],
    ['inside', '2026-03-09T08:00:00Z', '2026-03-09T09:00:00Z', 1],
    ['starting as it ends', '2026-03-09T14:30:00Z', '2026-03-09T16:00:00Z', 0],
    ['on the evening before', '2026-03-08T18:00:00Z', '2026-03-08T21:00:00Z', 0],
  ])('finds a stored day %s', async (_, from, to, count) => {
    const answer = await conflicts({ times: [newTime(from.slice(0, 10), from, to, 0)] });
    const day = answer.times.filter((t: { date: string }) => t.date === '2026-03-09');
    // Both counts are needed: the first finds the expected day, the second shows that no other day
    // was returned. Touching ends don't overlap, so a start at 14:30 against an end at 14:30 gives
    // 0.
    expect(day).toHaveLength(count);
    expect(answer.times).toHaveLength(count);
  });

  it('finds the night registration from the morning after', async () => {
    const night = (await period()).times.find((t: { type: { id: string } }) => t.type.id === 'NAT');
    expect(night.date).toBe('2026-02-24');
    expect([night.from, night.to]).toEqual([
      '2026-02-24T21:00:00.000Z',
      '2026-02-25T05:00:00.000Z',
    ]);
    // Overlaps the night from 04:00 to 05:00 UTC although the `date` fields differ by a day, so
    // times must be compared by their instants and not by date.
    const morning = await conflicts({
      times: [newTime('2026-02-25', '2026-02-25T04:00:00Z', '2026-02-25T06:00:00Z', 0)],
    });
    expect(morning.times.map((t: { id: number }) => t.id)).toEqual([night.id]);
  });

  it('does not hold a registration in conflict with itself', async () => {
    const stored = (await period()).times.find((t: { date: string }) => t.date === '2026-03-09');
    // The stored record goes in with its id, by which the service can leave it out; the same hours
    // without an id would match it.
    expect((await conflicts({ times: [stored] })).times).toEqual([]);
  });

  it.each([
    ['overlapping the holiday', '2026-02-16', '2026-02-20', ['2026-02-12']],
    ['on a single sick day', '2026-02-02', null, ['2026-02-02']],
    ['between the two', '2026-02-05', '2026-02-06', []],
  ])('finds absences %s', async (_, from, to, starts) => {
    // A null `to` means a single day. Read as open-ended, the second row would also return the
    // absence that starts on 12 February.
    const answer = await conflicts({
      absences: [{ from, to, type: { id: 'FERIE', type: 'PERIOD', name: 'Ferie' } }],
    });
    expect(answer.absences.map((a: { from: string }) => a.from)).toEqual(starts);
    expect(answer.times).toEqual([]);
  });

  it('finds the supplements of the same date', async () => {
    const stored = (await period()).supplements[0];
    // Sent without an id, so the stored supplement isn't taken for the same record and must be
    // returned.
    const answer = await conflicts({
      supplements: [{ date: stored.date, type: stored.type, hours: 1 }],
    });
    expect(answer.supplements.map((s: { id: number }) => s.id)).toContain(stored.id);
    expect(answer.supplements.every((s: { date: string }) => s.date === stored.date)).toBe(true);
  });

  it('refuses a conflict body without its lists', async () => {
    // `times` is present, so the message names the next list, `absences`, as the first one
    // lacking.
    expectError(
      await mette('POST', '/conflicts', { body: { times: [] } }),
      400,
      '"period.absences"',
    );
  });
});
