/*
 * Checks over real HTTP what the in-process tests can't: bearer tokens, content types, status
 * codes and empty bodies. Requests go through one helper that signs them as the signed-in employee
 * unless a test passes another token.
 */
import { fileSandbox } from './fileSandbox';

const METTE = 'mette.jensen@example.dk';
const METTE_NORDLYS = 'e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01';
const LARS = 'lars.nielsen@example.dk';
const LARS_NORDLYS = 'c5d4e3f2-1a2b-4c3d-8e9f-0a1b2c3d4e03';

const sandbox = fileSandbox({ signedIn: { email: METTE, employmentId: METTE_NORDLYS } });

/**
 * The token is read from the sandbox on each call, so a changed one is picked up. The content type
 * is sent only along with a body.
 */
function api(path: string, init: { method?: string; body?: unknown; bearer?: string } = {}) {
  return fetch(sandbox.apiUrl + path, {
    method: init.method ?? 'GET',
    headers: {
      authorization: `Bearer ${init.bearer ?? sandbox.accessToken}`,
      ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

function isoDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}

it('serves the period, updates with the stored version and refuses a stale one', async () => {
  const today = new Date();
  // Date.UTC carries a month of -1 into the previous year, so in January the period starts on 1
  // December.
  const from = isoDate(new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - 1, 1)));
  const period = await api(`/period?from=${from}&to=${isoDate(today)}`);
  expect(period.status).toBe(200);
  expect(period.headers.get('content-type')).toContain('application/json');
  const { times } = await period.json();
  const pending = times.find((t: { approvalState: string }) => t.approvalState === 'PENDING');

  const updated = await api(`/time/${pending.id}`, {
    method: 'PATCH',
    body: { ...pending, description: 'Opsætning af gipsvægge' },
  });
  expect(updated.status).toBe(200);
  expect(await updated.json()).toMatchObject({ id: pending.id, version: pending.version + 1 });

  // `pending` still carries the version from before the update, so this repeat must be refused.
  const stale = await api(`/time/${pending.id}`, { method: 'PATCH', body: pending });
  expect(stale.status).toBe(409);
  expect(Object.keys(await stale.json()).sort()).toEqual(['correlationId', 'msg']);

  // The id exists, yet another employee gets 404 and not 403, so the answer doesn't reveal the
  // record.
  const larsToken = (await sandbox.tokens(LARS, LARS_NORDLYS)).access_token;
  expect((await api(`/time/${pending.id}`, { bearer: larsToken })).status).toBe(404);
});

it('answers no body while no timer runs, and the control reset brings the seed back', async () => {
  expect((await api('/timeopen')).status).toBe(200);
  expect((await api('/timeopen', { method: 'DELETE' })).status).toBe(204);
  const none = await api('/timeopen');
  expect(none.status).toBe(204);
  expect(await none.text()).toBe('');

  await sandbox.reset();
  const again = await api('/timeopen');
  expect(again.status).toBe(200);
  // A null `to` marks the timer as running again.
  expect((await again.json()).to).toBeNull();
});
