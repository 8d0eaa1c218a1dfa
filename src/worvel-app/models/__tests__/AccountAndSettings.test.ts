/*
 * Exercises Settings and Account against a sandbox API server, comparing what the models show with
 * the server's own record and its request log. One server serves all the tests, while each test
 * starts from a fresh app with one stored employment, set up through the worvelApp singleton.
 * Failures are injected for one method and path, so their place before or after loading decides
 * which request they hit.
 */
import { localize } from '@quibel-components/base/localization/QuibelLocalization';
import { SnackBarMessenger } from '@quibel-components/base/messages/SnackBarMessenger';
import { BankAccountType } from '@worvel-api-client/api/models/BankAccountType';
import { Account } from '../Account';
import { Settings } from '../Settings';
import { worvelApp } from '../WorvelApp';
import { type CoreKit, METTE, startCoreKit } from './coreSandbox';

let kit: CoreKit;

beforeAll(async () => {
  kit = await startCoreKit();
});
afterAll(() => kit.sandbox.stop());
beforeEach(async () => {
  await kit.freshApp();
  const account = await kit.employment(METTE.nordlys);
  await worvelApp.appSettings.addWorvelAccount(account);
  await worvelApp.setup({ account });
  // The messenger instance is shared between tests, so a message left by one could satisfy or
  // spoil the next one's check.
  SnackBarMessenger.instance.pendingError = null;
  SnackBarMessenger.instance.pendingInfo = null;
});

type Json = Record<string, unknown>;

async function serverEmployee(): Promise<Json> {
  const tokens = await worvelApp.apiClient!.getTokens();
  const answer = await fetch(`${kit.sandbox.apiUrl}/employee`, {
    headers: { authorization: `Bearer ${tokens!.accessToken}` },
  });
  return (await answer.json()) as Json;
}

async function postedEmployees(): Promise<Json[]> {
  const log = await kit.sandbox.control('log?method=POST&path=/api/employee');
  return (log.requests as { body: Json }[]).map((r) => r.body);
}

/**
 * Account starts reading when constructed, so subscribing in the same synchronous stretch catches
 * the end of that read. The callback uses stop, so it must not finish before subscribe has
 * returned. A failed read ends loading too, which is why the 503 test can use this helper.
 */
async function loadedAccount(): Promise<Account> {
  const account = new Account();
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

describe('Settings.fetch', () => {
  it('reads the employee record and the company switches', async () => {
    const settings = new Settings(() => worvelApp.apiClient);
    expect(() => settings.allowTime).toThrow();
    expect(await settings.fetch()).toBe(true);
    const employee = await serverEmployee();
    expect(settings.employeeName).toBe(employee.name);
    expect(settings.companyName).toBe('Nordlys Tømrer ApS');
    expect(typeof settings.allowTime).toBe('boolean');
    expect(typeof settings.allowWorkhour).toBe('boolean');
  });

  it('answers false when the company settings fail, keeping the employee record', async () => {
    // The employee request still succeeds, so companyName is filled while the company switches
    // stay unread and throw.
    await kit.sandbox.control('inject', { method: 'GET', path: '/api/settings', status: 500 });
    const settings = new Settings(() => worvelApp.apiClient);
    expect(await settings.fetch()).toBe(false);
    expect(settings.companyName).toBe('Nordlys Tømrer ApS');
    expect(() => settings.allowAbsence).toThrow();
  });
});

describe('Account', () => {
  it('sends the server record with only the edited field replaced, then shows what the server holds', async () => {
    const before = await serverEmployee();
    const account = await loadedAccount();
    expect(account.editable).toBe(true);
    expect(account.mobile).toBe(before.phoneNumber);
    await kit.sandbox.control('log', undefined, 'DELETE');
    expect(await account.setMobile('+45 20 30 40 50')).toBe(true);
    const [posted] = await postedEmployees();
    // The whole record goes back, not a patch, so before has to be read ahead of the edit to serve
    // as the reference.
    expect(posted).toEqual({ ...before, phoneNumber: '+45 20 30 40 50' });
    expect(account.mobile).toBe('+45 20 30 40 50');
    expect((await serverEmployee()).phoneNumber).toBe('+45 20 30 40 50');
  });

  // The type decides which fields the two inputs fill. For ACCOUNT, '1234' becomes bankRegNumber
  // and '0012345678' bankAccountNumber, kept as text so that its leading zeros stay; NEMKONTO
  // drops 'x' and 'y' and changes just the type.
  it.each([
    ['SWIFT', 'DABADKKK', 'DK5000400440116243', { bic: 'DABADKKK', iban: 'DK5000400440116243' }],
    ['ACCOUNT', '1234', '0012345678', { bankRegNumber: '1234', bankAccountNumber: '0012345678' }],
    ['NEMKONTO', 'x', 'y', {}],
  ])('sets bank information of type %s', async (id, first, second, changed) => {
    const before = await serverEmployee();
    const account = await loadedAccount();
    await kit.sandbox.control('log', undefined, 'DELETE');
    const type = new BankAccountType({ id, name: id });
    await account.setBankInformation(type, first, second);
    const [posted] = await postedEmployees();
    expect(posted).toEqual({ ...before, ...changed, bankAccountType: { id, name: id } });
  });

  it('shows an error when the update is refused and keeps the typed value, not saved', async () => {
    const before = await serverEmployee();
    const account = await loadedAccount();
    await kit.sandbox.control('inject', { method: 'POST', path: '/api/employee', status: 500 });
    expect(await account.setName('Someone Else')).toBe(false);
    expect(SnackBarMessenger.instance.pendingError).toBe(
      localize('@commonErrorTextAnErrorHasOccurred'),
    );
    // After a server refusal the typed text stays and is marked unsaved, unlike an e-mail address
    // refused before sending, where the old value remains.
    expect(account.name).toBe('Someone Else');
    expect(account.unsavedFields.has('name')).toBe(true);
    expect((await serverEmployee()).name).toBe(before.name);
  });

  it('refuses an e-mail address of the wrong form or too long as a whole, sending nothing', async () => {
    const account = await loadedAccount();
    const before = account.email;
    await kit.sandbox.control('log', undefined, 'DELETE');
    // The first address has the right form but is 10,011 characters long; the second lacks the @.
    for (const email of [`${'m'.repeat(10_000)}@example.dk`, 'mette.example.dk']) {
      expect(await account.setEmail(email)).toBe(false);
    }
    expect(await postedEmployees()).toEqual([]);
    expect(account.email).toBe(before);
    expect(await account.setEmail('mette.j@example.dk')).toBe(true);
    expect((await serverEmployee()).email).toBe('mette.j@example.dk');
  });

  it('keeps editing off until a read succeeded', async () => {
    // Injected before the Account exists, because its construction starts the read.
    await kit.sandbox.control('inject', { method: 'GET', path: '/api/employee', status: 503 });
    const account = await loadedAccount();
    expect(account.editable).toBe(false);
    expect(account.name).toBeNull();
    await kit.sandbox.control('log', undefined, 'DELETE');
    expect(await account.setCity('Aarhus')).toBe(false);
    expect(await postedEmployees()).toEqual([]);
  });

  it('says so when the re-read after an update fails', async () => {
    const account = await loadedAccount();
    // Injected after the first load, so it meets the re-read. The POST itself was accepted, hence
    // true and an info message rather than an error, yet editing goes off.
    await kit.sandbox.control('inject', { method: 'GET', path: '/api/employee', status: 503 });
    expect(await account.setCity('Aarhus')).toBe(true);
    expect(SnackBarMessenger.instance.pendingInfo).toBe(
      localize('@commonTextFieldCouldNotBeUpdated'),
    );
    expect(account.editable).toBe(false);
  });
});
