/*
 * Checks that sandbox data outlives the process, first through DataFolder directly and then
 * through whole sandbox processes started on a folder. The process tests create state over HTTP,
 * end the process and start a second one on the same folder, whose answers are held against those
 * of the first. Both groups take their folders from newFolder, which records them for removal
 * after the last test. Started sandboxes are collected in a list that is emptied after each test,
 * so a test that fails midway does not leave its process running.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox, type RunningSandbox } from '../../test-support/sandbox';
import { DataFolder } from '../DataFolder';
import { newTime } from './payrollKit';

const METTE = 'mette.jensen@example.dk';
const NORDLYS = 'e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01';

const folders: string[] = [];
/**
 * mkdtempSync adds a random ending to the prefix, so tests never share a folder. The path is
 * recorded at once, which gets it removed even when the test fails.
 */
function newFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'sandbox-data-'));
  folders.push(folder);
  return folder;
}
afterAll(() => {
  // The folders hold files, so the removal has to be recursive; force passes over a folder that is
  // already gone.
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

describe('a store in the data folder', () => {
  it('is replaced whole or not at all, and leaves no temporary file behind', () => {
    const folder = new DataFolder(newFolder());
    folder.write('grants', { n: 1 });
    folder.write('grants', { n: 2 });
    // JSON serialisation calls toJSON, so the throw strikes inside write without a disk that is
    // really full.
    const failing = {
      toJSON() {
        throw new Error('the disk is full');
      },
    };
    expect(() => folder.write('grants', failing)).toThrow('the disk is full');
    // The failed third write leaves the value of the second, { n: 2 }, neither damaged nor
    // emptied.
    expect(folder.read('grants')).toEqual({ n: 2 });
    // The whole listing is compared, so a leftover temporary file would show up as a second entry.
    expect(readdirSync(folder.path)).toEqual(['grants.json']);
    expect(folder.read('never-written')).toBeUndefined();
  });

  it('is removed by a fresh start, other files of the folder are not', () => {
    const path = newFolder();
    const folder = new DataFolder(path);
    folder.write('payroll-ids', []);
    // Named like a store's file with an ending added, as an interrupted write would leave it.
    // clear has to take this one along with the store itself, while notes.txt fits neither name
    // and stays.
    writeFileSync(join(path, 'payroll-ids.json.tmp-123'), '{"half');
    writeFileSync(join(path, 'notes.txt'), 'mine');
    DataFolder.clear(path);
    expect(readdirSync(path)).toEqual(['notes.txt']);
  });

  it('that cannot be read stops the start with a word on --fresh', async () => {
    const path = newFolder();
    // The JSON breaks off inside a string and cannot be parsed. The start has to reject here
    // instead of treating the store as absent, which is the undefined case of read.
    writeFileSync(join(path, 'payroll-ids.json'), '{"half');
    await expect(startSandbox({ env: { SANDBOX_DATA_DIR: path } })).rejects.toThrow(
      /payroll-ids\.json cannot be read; start with --fresh/,
    );
  });
});

describe('a sandbox with a data folder', () => {
  const sandboxes: RunningSandbox[] = [];
  // A sandbox enters the list once its start has succeeded; a rejected start has no handle to
  // stop.
  const start = async (env: Record<string, string>, args: string[] = []) => {
    const sandbox = await startSandbox({ env, args });
    sandboxes.push(sandbox);
    return sandbox;
  };
  afterEach(async () => {
    // splice(0) hands out the items and empties the list in one go, so the next test does not stop
    // them again. Sandboxes that a test has itself killed or stopped are still in the list, so
    // stop has to bear being called on them.
    for (const sandbox of sandboxes.splice(0)) await sandbox.stop();
  });

  // The sandbox is a parameter, so a token from one process can be presented to its successor.
  const refresh = (sandbox: RunningSandbox, refreshToken: string) =>
    fetch(`${sandbox.realmUrl}/protocol/openid-connect/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'refresh_token',
        client_id: 'worvelapp',
        refresh_token: refreshToken,
      }).toString(),
    });
  const form = (sandbox: RunningSandbox, path: string, fields: Record<string, string>) =>
    fetch(`${sandbox.realmUrl}/worvelApp/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  // Leaving out the body makes the call a GET; any other value, null included, is sent as a JSON
  // POST.
  const api = (sandbox: RunningSandbox, token: string, path: string, body?: unknown) =>
    fetch(`${sandbox.apiUrl}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('answers after a crash and a restart on the same folder with everything it had answered', async () => {
    const dataDir = newFolder();
    const first = await start({ SANDBOX_DATA_DIR: dataDir });
    // The restart takes this port again, so that addresses the first process gave out stay the
    // same.
    const port = new URL(first.url).port;
    const tokens = await first.tokens(METTE, NORDLYS);
    const saved = await api(first, tokens.access_token, '/time', [
      newTime('2026-02-10', '2026-02-10T06:00:00Z', '2026-02-10T14:30:00Z'),
    ]);
    expect(saved.status).toBe(200);
    const [registration] = (await saved.json()) as { id: number }[];
    expect((await form(first, 'sendAuthLink', { email: METTE, cpr: '0101901234' })).status).toBe(
      200,
    );
    // The e-mail address has two employments and gets a code for each; the first in the list is
    // the one at Nordlys, which the output line below names.
    const [code] = (await first.control('codes')).codes as { code: string; employmentId: string }[];
    expect(first.output()).toContain(
      `One-time code ${code.code} for Mette Jensen <${METTE}> at Nordlys Tømrer ApS`,
    );
    const card = await fetch(`${first.url}/issues/1/cards`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        idList: 'test-board-list',
        name: 'Kept card',
        key: 'test-board-key',
        token: 'test-board-token',
      }),
    });
    expect(card.status).toBe(200);
    const { issueBoardPublicKey } = await first.control('settings');
    // A kill gives no chance to save on the way out, so whatever is checked below must have
    // reached the folder by the time it was answered.
    await first.kill();

    const second = await start({ SANDBOX_DATA_DIR: dataDir, SANDBOX_PORT: port });
    expect(second.url).toBe(first.url);
    // The access token of before is still signed with the provider's key.
    const found = await api(second, tokens.access_token, `/time/${registration.id}`);
    expect(found.status).toBe(200);
    expect(await found.json()).toMatchObject({ id: registration.id, date: '2026-02-10' });
    expect((await refresh(second, tokens.refresh_token)).status).toBe(200);
    const redeemed = await form(second, 'employmentId', { email: METTE, aliasId: code.code });
    expect(await redeemed.json()).toEqual({ employmentId: code.employmentId });
    const { received } = await second.control('received/issues');
    expect(received).toEqual([
      expect.objectContaining({ card: expect.objectContaining({ name: 'Kept card' }) }),
    ]);
    expect((await second.control('settings')).issueBoardPublicKey).toBe(issueBoardPublicKey);
    // New ids go on after the stored ones.
    const next = await api(second, tokens.access_token, '/time', [
      newTime('2026-02-11', '2026-02-11T06:00:00Z', '2026-02-11T14:30:00Z'),
    ]);
    // A counter that began again from the seed could hand out the id of the stored registration a
    // second time.
    expect(((await next.json()) as { id: number }[])[0].id).toBeGreaterThan(registration.id);
  });

  it('starts from the seed with --fresh', async () => {
    const dataDir = newFolder();
    const first = await start({ SANDBOX_DATA_DIR: dataDir });
    const port = new URL(first.url).port;
    const tokens = await first.tokens(METTE, NORDLYS);
    const saved = await api(first, tokens.access_token, '/time', [
      newTime('2026-02-10', '2026-02-10T06:00:00Z', '2026-02-10T14:30:00Z'),
    ]);
    const [registration] = (await saved.json()) as { id: number }[];
    await first.stop();

    const fresh = await start({ SANDBOX_DATA_DIR: dataDir, SANDBOX_PORT: port }, ['--fresh']);
    expect(fresh.output()).toContain('started from the seed');
    // The sign-in behind this token went with the old data, so the same refresh that gives 200
    // after a plain restart gives 401 here.
    expect((await refresh(fresh, tokens.refresh_token)).status).toBe(401);
    // Signing in again makes sure that the 404 below speaks of the missing registration and not of
    // a refused token.
    const { access_token } = await fresh.tokens(METTE, NORDLYS);
    expect((await api(fresh, access_token, `/time/${registration.id}`)).status).toBe(404);
  });

  it('of the tests is none: the tests keep theirs in memory', async () => {
    const dataDir = newFolder();
    // Set in the test process itself and not passed to start, to show that startSandbox does not
    // hand a developer's own setting on to the sandbox.
    process.env.SANDBOX_DATA_DIR = dataDir;
    try {
      const sandbox = await start({});
      // The sign-in creates state that would be stored if there were a folder, which gives the
      // empty listing below its meaning.
      await sandbox.tokens(METTE, NORDLYS);
      expect(sandbox.output()).toContain('Data kept in memory only');
    } finally {
      // Removed even when the test fails, since the variable would otherwise stay set for the
      // tests that follow in this process.
      delete process.env.SANDBOX_DATA_DIR;
    }
    expect(readdirSync(dataDir)).toEqual([]);
  });
});
