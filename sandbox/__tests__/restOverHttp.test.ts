/*
 * Calls the payroll API over real HTTP with a bearer token, where the body is parsed, errors are
 * serialised and versions are checked. The api helper builds each authorised request, newTime the
 * registrations to post, and expectError pins the shape shared by all error answers. The tests run
 * on the real clock, so dates are counted from today, and each test uses its own day ahead to keep
 * registrations from overlapping.
 */
import { fileSandbox } from './fileSandbox';

const LARS = 'lars.nielsen@example.dk';
const LARS_EMPLOYMENT = 'c5d4e3f2-1a2b-4c3d-8e9f-0a1b2c3d4e03';

const sandbox = fileSandbox({ signedIn: { email: LARS, employmentId: LARS_EMPLOYMENT } });

/**
 * A raw text goes out unchanged, which is the way to send broken JSON; anything in body is
 * serialised first. The content type is set only when there is something to send.
 */
function api(path: string, init: { method?: string; body?: unknown; raw?: string } = {}) {
  const hasBody = init.body !== undefined || init.raw !== undefined;
  return fetch(sandbox.apiUrl + path, {
    method: init.method ?? 'GET',
    headers: {
      authorization: `Bearer ${sandbox.accessToken}`,
      ...(hasBody ? { 'content-type': 'application/json' } : {}),
    },
    body: init.raw ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
  });
}

/** A date three weeks ahead, clear of the seeded registrations' working days. */
function dayAhead(days: number): string {
  return new Date(Date.now() + days * 86400000).toISOString().slice(0, 10);
}

/**
 * The hours are UTC. Id, state, version and worked minutes are null because the service assigns
 * them on creation.
 */
function newTime(date: string, fromHour: string, toHour: string) {
  return {
    id: null,
    approvalState: null,
    created: null,
    date,
    from: `${date}T${fromHour}:00.000Z`,
    to: `${date}T${toHour}:00.000Z`,
    type: { id: 'WH', name: 'Normal arbejdstid' },
    description: 'Montering af køkken',
    workInMinutes: null,
    breakInMinutes: 30,
    version: null,
    comment: null,
  };
}

async function expectError(answer: Response, status: number, words: string) {
  expect(answer.status).toBe(status);
  const body = await answer.json();
  expect(body).toEqual({ msg: expect.stringContaining(words), correlationId: expect.any(String) });
}

it('answers the employee of the token, and 401 without one', async () => {
  const answer = await api('/employee');
  expect(answer.status).toBe(200);
  expect(await answer.json()).toMatchObject({ email: LARS, companyName: 'Nordlys Tømrer ApS' });
  const refused = await fetch(`${sandbox.apiUrl}/employee`);
  await expectError(refused, 401, 'token');
});

it('creates a time registration, updates it, and refuses a stale update with 409', async () => {
  const date = dayAhead(21);
  const created = await api('/time', { method: 'POST', body: [newTime(date, '06:00', '14:00')] });
  expect(created.status).toBe(200);
  const [stored] = await created.json();
  expect(stored).toMatchObject({ date, approvalState: 'PENDING', version: expect.any(Number) });

  const updated = await api(`/time/${stored.id}`, {
    method: 'PATCH',
    body: { ...stored, description: 'Tagrender' },
  });
  expect(updated.status).toBe(200);
  expect(await updated.json()).toMatchObject({
    description: 'Tagrender',
    version: stored.version + 1,
  });

  // The stored object still carries the version from creation, now one behind, so the update is
  // refused. The read afterwards shows that the earlier description survived.
  const stale = await api(`/time/${stored.id}`, {
    method: 'PATCH',
    body: { ...stored, description: 'Gammel udgave' },
  });
  await expectError(stale, 409, 'version');
  expect(await (await api(`/time/${stored.id}`)).json()).toMatchObject({
    description: 'Tagrender',
  });
});

// JSON.stringify leaves out keys whose value is undefined, so the first row really arrives without
// a date. The message gives the position in the list as well as the field.
it.each([
  [
    'a missing date',
    [{ ...newTime(dayAhead(22), '06:00', '14:00'), date: undefined }],
    'time[0].date',
  ],
  ['a body that is not JSON', '[{"date":', 'JSON'],
])('answers 400 naming the fault for %s', async (_, body, words) => {
  const answer =
    typeof body === 'string'
      ? await api('/time', { method: 'POST', raw: body })
      : await api('/time', { method: 'POST', body });
  await expectError(answer, 400, words);
});

it('names a stored registration that overlaps a new one in the conflict check', async () => {
  const date = dayAhead(23);
  const [stored] = await (
    await api('/time', { method: 'POST', body: [newTime(date, '06:00', '14:00')] })
  ).json();
  const check = (time: unknown) =>
    api('/conflicts', {
      method: 'POST',
      body: {
        from: null,
        to: null,
        times: [time],
        absences: [],
        expenses: [],
        mileages: [],
        supplements: [],
      },
    });
  // The stored registration runs from 06:00 to 14:00, so one from 12:00 overlaps it by two hours.
  // The next one starts exactly at 14:00; touching ends are no conflict.
  const overlapping = await check(newTime(date, '12:00', '16:00'));
  expect(overlapping.status).toBe(200);
  expect((await overlapping.json()).times).toEqual([expect.objectContaining({ id: stored.id })]);
  const apart = await check(newTime(date, '14:00', '16:00'));
  expect((await apart.json()).times).toEqual([]);
});
