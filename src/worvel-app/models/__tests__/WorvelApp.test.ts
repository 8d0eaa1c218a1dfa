/*
 * Runs the app singleton through set-up, preparation, user settings and removal of an employment,
 * over real HTTP against a local sandbox. The kit supplies employments with fresh refresh tokens,
 * and the tests then compare three places: the live objects, the stored document and what the
 * crash recorder received. Set-up has to come before prepare, and an employment must be added to
 * the app settings before its changes can show up in the stored document.
 */
import { createHash } from 'node:crypto';

import type { LocalCrashRecorder } from '@platform/LocalCrashRecorder';
import { ApiServer } from '@worvel-api-client/api/models/ApiServer';
import { RefreshTokenExpired } from '@worvel-api-client/api/models/RefreshTokenExpired';
import { umami } from '../../services/analytics';
import { FirebaseHelper } from '../../services/FirebaseHelper';
import { SummaryPeriod } from '../SummaryPeriod';
import { UserSettings } from '../UserSettings';
import { worvelApp } from '../WorvelApp';
import { type CoreKit, METTE, startCoreKit } from './coreSandbox';

let kit: CoreKit;
const recorder = FirebaseHelper.reporter as LocalCrashRecorder;

// One sandbox serves the whole file, as starting it is the costly part. Before each test its state
// is reset and the singleton gets new settings objects over an empty store.
beforeAll(async () => {
  kit = await startCoreKit();
});
afterAll(() => kit.sandbox.stop());
beforeEach(async () => {
  await kit.freshApp();
  // The recorder is shared by the whole file and freshApp does not touch it, so reports and the
  // user identifier would otherwise leak into the next test.
  recorder.clear();
});

type Accounts = {
  identifier: string;
  refreshToken: string;
  employeeNumber: string | null;
  jobTitle: string | null;
}[];

describe('WorvelApp against the sandbox', () => {
  it('sets up without an employment: a client for the chosen environment and no tokens', async () => {
    expect(await worvelApp.setup({ apiServer: ApiServer.test })).toBe(true);
    expect(worvelApp.apiClient?.apiServer).toBe(ApiServer.test);
    expect(await worvelApp.apiClient?.getTokens()).toBeNull();
    expect(recorder.userIdentifier).toBeUndefined();
  });

  it('sets up an employment with fresh tokens, names the crash-report user and the analytics identity', async () => {
    const account = await kit.employment(METTE.nordlys);
    await worvelApp.appSettings.addWorvelAccount(account);
    // Taken before set-up, because set-up exchanges the refresh token for a new one and the old
    // value is needed for the comparison at the end.
    const storedToken = account.refreshToken;
    expect(await worvelApp.setup({ account })).toBe(true);
    expect(worvelApp.currentWorvelAccount).toBe(account);
    // The crash-report identifier joins company and e-mail with an underscore, while the analytics
    // identity is a SHA-256 hash of the two without a separator. Changing either form would split
    // one user into two.
    expect(recorder.userIdentifier).toBe('Nordlys Tømrer ApS_mette.jensen@example.dk');
    expect(umami().identityHash).toBe(
      createHash('sha256').update('Nordlys Tømrer ApSmette.jensen@example.dk').digest('hex'),
    );
    const tokens = await worvelApp.apiClient!.getTokens();
    expect(tokens?.identifier).toBe(account.identifier);
    // Every refresh is stored with its employment at once.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The rotated token must be in the document too. With only the used one stored, the next start
    // could not renew the session.
    const stored = kit.stored().worvelAccounts as Accounts;
    expect(stored[0].refreshToken).toBe(tokens?.refreshToken);
    expect(stored[0].refreshToken).not.toBe(storedToken);
  });

  it('succeeds when the rotated refresh token cannot be written, reports it and stores it with the next write', async () => {
    const account = await kit.employment(METTE.nordlys);
    await worvelApp.appSettings.addWorvelAccount(account);
    const firstToken = account.refreshToken;
    // Every write fails until the mock is restored. Set-up must still succeed, because the new
    // token is already usable in memory and the failure is only reported.
    const refused = jest.spyOn(kit.store, 'write').mockRejectedValue(new Error('disk full'));
    try {
      expect(await worvelApp.setup({ account })).toBe(true);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(recorder.reports.map((report) => (report.error as Error).name)).toContain(
        'SettingsNotStored',
      );
    } finally {
      // Restored in a finally block, before the later write that has to reach the store.
      refused.mockRestore();
    }
    const tokens = await worvelApp.apiClient!.getTokens();
    // The document still holds the first token. Storing an unrelated setting writes the accounts
    // along with it, and that brings the rotated token into the document.
    expect((kit.stored().worvelAccounts as Accounts)[0].refreshToken).toBe(firstToken);
    await worvelApp.appSettings.setSoundEnabled(false);
    expect((kit.stored().worvelAccounts as Accounts)[0].refreshToken).toBe(tokens?.refreshToken);
  });

  it('fails the set-up with the outage of the token endpoint', async () => {
    const account = await kit.employment(METTE.nordlys);
    // The body is HTML rather than JSON, so the status has to reach the caller without the body
    // being parsed as a token answer.
    await kit.sandbox.control('inject', {
      path: '/auth/realms/worvel/protocol/openid-connect/token',
      status: 503,
      html: '<html>Service Unavailable</html>',
    });
    await expect(worvelApp.setup({ account })).rejects.toMatchObject({
      name: 'TokenEndpointError',
      statusCode: 503,
    });
  });

  it('raises RefreshTokenExpired for a revoked token, after the identity steps have run', async () => {
    const account = await kit.employment(METTE.cafe);
    await kit.sandbox.control('revoke', { refresh_token: account.refreshToken });
    await expect(worvelApp.setup({ account })).rejects.toBeInstanceOf(RefreshTokenExpired);
    // A rejected set-up is not undone: the crash-report user and the current account already
    // belong to this employment. Callers must not read the rejection as "nothing changed".
    expect(recorder.userIdentifier).toBe('Havnens Café I/S_mette.jensen@example.dk');
    expect(worvelApp.currentWorvelAccount).toBe(account);
  });

  it('prepares: fetches the company settings, updates the stored employment and waits a second', async () => {
    const account = await kit.employment(METTE.nordlys);
    await worvelApp.appSettings.addWorvelAccount(account);
    await worvelApp.setup({ account });
    const started = Date.now();
    expect(await worvelApp.prepare()).toBe(true);
    // prepare lasts at least a second whether it succeeds or fails, so only the lower bound is
    // checked.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    expect(worvelApp.settings.companyName).toBe('Nordlys Tømrer ApS');
    const stored = (kit.stored().worvelAccounts as Accounts)[0];
    // A new employment has no employee number. prepare copies it from the fetched settings into
    // the stored account, and the null check below rules out two equal nulls.
    expect(stored.employeeNumber).toBe(worvelApp.settings.employeeNumber);
    expect(stored.jobTitle).toBe(worvelApp.settings.jobTitle);
    expect(stored.employeeNumber).not.toBeNull();
  });

  it('answers false from prepare after at least a second when the employee cannot be read', async () => {
    const account = await kit.employment(METTE.nordlys);
    await worvelApp.appSettings.addWorvelAccount(account);
    await worvelApp.setup({ account });
    await kit.sandbox.control('inject', { method: 'GET', path: '/api/employee', status: 503 });
    const started = Date.now();
    // A failed fetch is answered with false instead of an exception, and the stored employment
    // keeps its null number.
    expect(await worvelApp.prepare()).toBe(false);
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    expect((kit.stored().worvelAccounts as Accounts)[0].employeeNumber).toBeNull();
    // The failed call was reported with its details.
    expect(recorder.reports.at(-1)).toMatchObject({
      error: 'Worvel API client',
      customKeys: {
        api_status_code: '503',
        api_endpoint: expect.stringContaining('/api/employee'),
      },
    });
  });

  it('keeps user settings per employment and writes them without notifying', async () => {
    const nordlys = await kit.employment(METTE.nordlys);
    const cafe = await kit.employment(METTE.cafe);
    await worvelApp.appSettings.addWorvelAccount(nordlys);
    await worvelApp.appSettings.addWorvelAccount(cafe);
    await worvelApp.setup({ account: nordlys });
    expect(worvelApp.getUserSettings().defaultBreakDuration?.inMinutes).toBe(30);
    const listener = jest.fn();
    worvelApp.appSettings.subscribe(listener);
    // The callback receives the current settings and returns the changed copy. Nothing is awaited,
    // so the short wait below lets the write finish before the listener is checked.
    worvelApp.setUserSettings((s) => s.copyWith({ defaultSummaryPeriod: SummaryPeriod.last7Days }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(listener).not.toHaveBeenCalled();
    await worvelApp.setup({ account: cafe });
    expect(worvelApp.getUserSettings().defaultSummaryPeriod).toBe(SummaryPeriod.currentMonth);
    const stored = kit.stored().worvelAccounts as {
      userSettings: Record<string, { defaultSummaryPeriod: string }>;
    }[];
    expect(stored[0].userSettings[''].defaultSummaryPeriod).toBe('last7Days');
    // Reading the other employment's settings gave defaults without storing them, so its map is
    // still empty.
    expect(stored[1].userSettings).toEqual({});
    expect(UserSettings.fromJson(stored[0].userSettings['']).defaultSummaryPeriod).toBe(
      'last7Days',
    );
  });

  it('removes an employment whose token is refused, without the identity provider, and sets up the remaining one', async () => {
    const nordlys = await kit.employment(METTE.nordlys);
    const cafe = await kit.employment(METTE.cafe);
    await worvelApp.appSettings.addWorvelAccount(nordlys);
    await worvelApp.appSettings.addWorvelAccount(cafe);
    await worvelApp.setup({ account: cafe });
    // Revoked only after set-up, so the employment is already in use when its token stops working.
    await kit.sandbox.control('revoke', { refresh_token: cafe.refreshToken });
    // Emptying the request log leaves only the calls made by clear for the check at the end.
    await kit.sandbox.control('log', undefined, 'DELETE');
    expect(await worvelApp.clear(cafe)).toBe(true);
    expect((kit.stored().worvelAccounts as Accounts).map((a) => a.identifier)).toEqual([
      nordlys.identifier,
    ]);
    // clear moves on to the employment that is left, as the same object and not a copy.
    expect(worvelApp.currentWorvelAccount).toBe(nordlys);
    const log = await kit.sandbox.control('log');
    // Setting up the remaining employment may itself ask for tokens, so the check is that no
    // request carries the removed employment's token, not that there are no requests.
    const refreshBodies = (log.requests as { path: string; body: unknown }[])
      .filter((r) => r.path.endsWith('/protocol/openid-connect/token'))
      .map((r) => JSON.stringify(r.body));
    expect(refreshBodies.every((body) => !body.includes(cafe.refreshToken))).toBe(true);
  });

  it('hands the date context out once', () => {
    const date = new Date(2026, 11, 21);
    worvelApp.dateContext = date;
    // Reading has a side effect: the getter returns a copy and empties the field, so a second read
    // gives null. A caller that needs the date twice must hold on to it.
    const first = worvelApp.dateContext;
    expect(first?.getTime()).toBe(date.getTime());
    expect(first).not.toBe(date);
    expect(worvelApp.dateContext).toBeNull();
  });
});
