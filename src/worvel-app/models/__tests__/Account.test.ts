// The account's edits and reads against the sandbox over real HTTP: quick edits one after
// another on the newest record, and a first read that fails without leaving the page loading.
import { localize } from '@quibel-components/base/localization/QuibelLocalization';
import { SnackBarMessenger } from '@quibel-components/base/messages/SnackBarMessenger';
import { waitFor } from '@testing-library/react-native';
import { BankAccountType } from '@worvel-api-client/api/models/BankAccountType';
import { MemoryDocumentStore } from '@platform/MemoryDocumentStore';
import { Account, type AccountOptions } from '../Account';
import { FormDrafts } from '../FormDrafts';
import { worvelApp } from '../WorvelApp';
import { type CoreKit, METTE, startCoreKit } from './coreSandbox';

/**
 * One sandbox serves the whole file, so its log and anything stored on it can outlast the test
 * that caused it. Tests that count requests therefore clear the log first.
 */
let kit: CoreKit;

beforeAll(async () => {
  kit = await startCoreKit();
});
afterAll(() => kit.sandbox.stop());
// Jest runs this hook before the `beforeEach(signIn)` of a describe block, so the app is fresh by
// the time the sign-in uses it. The messenger is a singleton, so a message left by one test would
// otherwise still be pending when a later one expects null.
beforeEach(async () => {
  await kit.freshApp();
  SnackBarMessenger.instance.pendingError = null;
  SnackBarMessenger.instance.pendingInfo = null;
});

type Json = Record<string, unknown>;

/**
 * The employment is stored before it is set up, because setup exchanges the refresh token and a
 * rotated one is written through `appSettings` at once.
 */
async function signIn(): Promise<void> {
  const account = await kit.employment(METTE.nordlys);
  await worvelApp.appSettings.addWorvelAccount(account);
  await worvelApp.setup({ account });
}

/**
 * Reads the record with tokens of its own, past the app's API client, so the answer shows what the
 * server holds and not what an `Account` has in memory. It also works after the account is
 * disposed.
 */
async function serverEmployee(): Promise<Json> {
  const { access_token } = await kit.sandbox.tokens(METTE.email, METTE.nordlys);
  const answer = await fetch(`${kit.sandbox.apiUrl}/employee`, {
    headers: { authorization: `Bearer ${access_token}` },
  });
  return (await answer.json()) as Json;
}

/**
 * The bodies of the employee writes since the log was last cleared, in the order the sandbox lists
 * them.
 */
async function postedEmployees(): Promise<Json[]> {
  const log = await kit.sandbox.control('log?method=POST&path=/api/employee');
  return (log.requests as { body: Json }[]).map((r) => r.body);
}

/** An account once its first read has ended. */
async function loadedAccount(options?: AccountOptions): Promise<Account> {
  const account = new Account(options);
  // Loading must already be true when the constructor returns. Nothing is awaited between here and
  // the subscription, so the notification that ends loading cannot slip by unheard; if it never
  // comes, the promise stays open and the test times out.
  expect(account.loading).toBe(true);
  await new Promise<void>((resolve) => {
    const stop = account.subscribe(() => {
      if (!account.loading) {
        stop();
        resolve();
      }
    });
  });
  return account;
}

describe('Account edits', () => {
  beforeEach(signIn);

  it('applies two quick edits one after another, the second on the record the first left', async () => {
    const account = await loadedAccount();
    await kit.sandbox.control('log', undefined, 'DELETE');
    // Neither edit is awaited here, so the second is made while the first is still under way.
    const first = account.setMobile('+45 20 30 40 50');
    const second = account.setAddress('Søndergade 3');
    // Both show at once, before anything has been read back.
    expect(account.mobile).toBe('+45 20 30 40 50');
    expect(account.address).toBe('Søndergade 3');
    expect(await Promise.all([first, second])).toEqual([true, true]);
    const posted = await postedEmployees();
    // Each write carries the address and the phone number together. The first has the new number
    // with the old address, and the second has both new values. Had the second been built on the
    // record as first loaded, it would have sent the old number and undone the first edit.
    expect(posted.map((p) => [p.phoneNumber, p.address1])).toEqual([
      ['+45 20 30 40 50', 'Skovvangsvej 14'],
      ['+45 20 30 40 50', 'Søndergade 3'],
    ]);
    const server = await serverEmployee();
    expect([server.phoneNumber, server.address1]).toEqual(['+45 20 30 40 50', 'Søndergade 3']);
    expect([account.mobile, account.address]).toEqual(['+45 20 30 40 50', 'Søndergade 3']);
  });

  it('keeps a waiting edit on screen while an earlier one is read back', async () => {
    const account = await loadedAccount();
    // The delay holds the first write open for 300 ms, so the address edit is still waiting when
    // the record is read back after it.
    await kit.sandbox.control('inject', { method: 'POST', path: '/api/employee', delayMs: 300 });
    const first = account.setName('Mette J. Jensen');
    const second = account.setAddress('Søndergade 3');
    const shown: (string | null)[] = [];
    account.subscribe(() => shown.push(account.address));
    await Promise.all([first, second]);
    // `every` is true for an empty list, so the next check proves something only if notifications
    // really came.
    expect(shown.length).toBeGreaterThanOrEqual(2);
    expect(shown.every((address) => address === 'Søndergade 3')).toBe(true);
    expect(account.name).toBe('Mette J. Jensen');
  });

  it('still sends an edit made just before the page went', async () => {
    const account = await loadedAccount();
    const edit = account.setZipCode('8000');
    // The edit's promise is still open at this point; disposing must neither cancel the write nor
    // leave the promise unsettled.
    account.dispose();
    expect(await edit).toBe(true);
    expect((await serverEmployee()).zipCode).toBe('8000');
  });

  it('builds a later edit on a fresh read when the re-read of the one before it failed', async () => {
    const account = await loadedAccount();
    // Injected after the load, so it hits the re-read that follows the first write. The tests
    // count on an injection being used up by one matching request: the second edit's own read then
    // succeeds, and its write keeps the new phone number.
    await kit.sandbox.control('inject', { method: 'GET', path: '/api/employee', status: 503 });
    const first = account.setMobile('+45 20 30 40 50');
    const second = account.setAddress2('1. sal');
    expect(await Promise.all([first, second])).toEqual([true, true]);
    const server = await serverEmployee();
    expect([server.phoneNumber, server.address2]).toEqual(['+45 20 30 40 50', '1. sal']);
    expect(account.editable).toBe(true);
    expect(account.readFailure).toBeNull();
  });
});

describe('Account updates that are not taken', () => {
  beforeEach(signIn);

  it.each([
    ['refused', { status: 503, json: { msg: 'Lønsystemet er nede', correlationId: 'c-1' } }, {}],
    ['without an answer in time', { delayMs: 1000 }, { deadlineMs: 300 }],
  ])(
    'keep what was typed when %s, marked as not saved, until a retry is taken',
    async (_case, injection, options) => {
      const account = await loadedAccount(options);
      await kit.sandbox.control('inject', { method: 'POST', path: '/api/employee', ...injection });
      expect(await account.setAddress('Søndergade 3')).toBe(false);
      expect(account.address).toBe('Søndergade 3');
      expect([...account.unsavedFields]).toEqual(['address1']);
      // A refusal shows the server's own message; a timeout has none, so the general error text
      // stands in.
      expect(account.saveError).toBe(
        'json' in injection ? injection.json.msg : localize('@commonErrorTextAnErrorHasOccurred'),
      );
      // Another field's edit goes out on its own and leaves the unsaved one as typed.
      expect(await account.setMobile('+45 11 22 33 44')).toBe(true);
      expect([account.address, account.mobile]).toEqual(['Søndergade 3', '+45 11 22 33 44']);
      expect([...account.unsavedFields]).toEqual(['address1']);
      expect(await account.retrySave()).toBe(true);
      expect([...account.unsavedFields]).toEqual([]);
      expect((await serverEmployee()).address1).toBe('Søndergade 3');
      expect(account.saveError).toBeNull();
      account.dispose();
    },
  );

  it('reads the record again after a write without an answer in time, which then landed', async () => {
    const account = await loadedAccount({ deadlineMs: 300 });
    // The account gives up at 300 ms and the sandbox answers at 400 ms, so the write lands after
    // the edit has already reported false. No retry is called: only reading the record again can
    // clear the mark.
    await kit.sandbox.control('inject', { method: 'POST', path: '/api/employee', delayMs: 400 });
    expect(await account.setAddress2('2. tv.')).toBe(false);
    expect([...account.unsavedFields]).toEqual(['address2']);
    await waitFor(() => expect([...account.unsavedFields]).toEqual([]), { timeout: 5000 });
    expect(account.address2).toBe('2. tv.');
    account.dispose();
  });

  it('leaves the bank account as it was after a refusal: the dialog holds the numbers', async () => {
    const account = await loadedAccount();
    const before = [account.bankAccountType?.id, account.bankRegNumber];
    await kit.sandbox.control('inject', {
      method: 'POST',
      path: '/api/employee',
      status: 400,
      json: { msg: 'Registreringsnummeret findes ikke', correlationId: 'c-2' },
    });
    const type = new BankAccountType({ id: 'ACCOUNT', name: 'Dansk bankkonto' });
    // Unlike the text fields, a refused bank edit goes back to the earlier values and is not
    // marked as unsaved; only `saveError` tells of it.
    expect(await account.setBankInformation(type, '9999', '1234567')).toBe(false);
    expect([account.bankAccountType?.id, account.bankRegNumber]).toEqual(before);
    expect([...account.unsavedFields]).toEqual([]);
    expect(account.saveError).toBe('Registreringsnummeret findes ikke');
  });
});

describe('Account values kept when the sign-in expires', () => {
  beforeEach(signIn);

  // Another address than the tests above use: a write of theirs that got no answer in time may
  // still land while this one runs.
  it('offers what was typed and not saved as a draft, and a new account of the employment shows it as not saved', async () => {
    const drafts = new FormDrafts(new MemoryDocumentStore());
    // Both accounts get the same drafts and employment id, which is how the second finds what the
    // first left.
    const options = { drafts, employmentId: () => METTE.nordlys };
    const first = await loadedAccount(options);
    await kit.sandbox.control('inject', { method: 'POST', path: '/api/employee', status: 503 });
    expect(await first.setAddress('Vestergade 7')).toBe(false);
    // Drafts must be collected before the account is disposed; afterwards it offers none, as
    // checked below.
    const collected = drafts.collect();
    expect(collected.map((d) => [d.form, d.values])).toEqual([
      ['account', { address1: 'Vestergade 7' }],
    ]);
    await drafts.keep(METTE.nordlys, collected);
    first.dispose();
    expect(drafts.collect()).toEqual([]);

    const second = await loadedAccount(options);
    expect(second.address).toBe('Vestergade 7');
    expect([...second.unsavedFields]).toEqual(['address1']);
    expect(second.restoredDraft).toBe(true);
    // Restoring only shows the draft. Nothing is posted until `retrySave`, yet the kept copy is
    // already used up.
    expect((await serverEmployee()).address1).not.toBe('Vestergade 7');
    expect(await drafts.kept(METTE.nordlys)).toEqual([]);
    expect(await second.retrySave()).toBe(true);
    expect((await serverEmployee()).address1).toBe('Vestergade 7');
    second.dispose();
  });
});

describe('Account first read', () => {
  it.each([
    ['an error answer', { status: 503 }, {}],
    ['no answer in time', { delayMs: 2000 }, { deadlineMs: 200 }],
  ])(
    'ends loading on %s, keeps the fields read-only, and reads on a retry',
    async (_case, injection, options) => {
      await signIn();
      // The first read starts with the constructor, so the failure has to be in place before the
      // account is made.
      await kit.sandbox.control('inject', { method: 'GET', path: '/api/employee', ...injection });
      const account = await loadedAccount(options);
      expect(account.readFailure).toBe('failed');
      expect(account.editable).toBe(false);
      expect(account.name).toBeNull();
      // Without a record to build on, an edit answers false instead of throwing.
      expect(await account.setCity('Aarhus')).toBe(false);
      await account.retry();
      expect(account.readFailure).toBeNull();
      expect(account.editable).toBe(true);
      expect(account.name).toBe('Mette Jensen');
    },
  );

  it('ends loading when there is no client to read through', async () => {
    // `loadedAccount` expects loading to be true at first, so even a missing client must be
    // reported by a later notification and not inside the constructor.
    const account = await loadedAccount({ client: () => null });
    expect(account.readFailure).toBe('failed');
    expect(account.loading).toBe(false);
  });

  it('tells a refused refresh token apart', async () => {
    // Access tokens that expire at once make the next request refresh, which the provider refuses.
    await kit.sandbox.control('lifetimes', { accessToken: 1 });
    const employment = await kit.employment(METTE.nordlys);
    // Setup comes before the revocation because it exchanges the refresh token itself and would
    // reject with a revoked one.
    await worvelApp.setup({ account: employment });
    await kit.sandbox.control('revoke', { refresh_token: employment.refreshToken });
    const account = await loadedAccount();
    expect(account.readFailure).toBe('refused');
    expect(account.editable).toBe(false);
    expect(SnackBarMessenger.instance.pendingError).toBeNull();
  });

  it('says that the field could not be updated when only the re-read fails', async () => {
    await signIn();
    const account = await loadedAccount();
    await kit.sandbox.control('inject', { method: 'GET', path: '/api/employee', status: 503 });
    // True means the write was taken; the failed re-read shows only as an info message and in
    // `readFailure`, which no later edit clears here.
    expect(await account.setEmail('mette@example.dk')).toBe(true);
    expect(SnackBarMessenger.instance.pendingInfo).toBe(
      localize('@commonTextFieldCouldNotBeUpdated'),
    );
    // The form stays as it was, read-only until a read succeeds.
    expect(account.email).toBe('mette@example.dk');
    expect(account.readFailure).toBe('failed');
  });
});
