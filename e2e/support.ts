// What the browser tests share: the app's texts, the seeded user and her employments, the
// settings document as the test build's hooks store it, and the PIN pad.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';

function translations(language: 'da' | 'en'): Record<string, string> {
  return JSON.parse(
    readFileSync(join(__dirname, '..', 'assets', 'translations', `${language}.json`), 'utf8'),
  ) as Record<string, string>;
}

/** The app's English and Danish texts by key (without the "@"). */
export const en = translations('en');
export const da = translations('da');

/** The seeded user with two employments. */
export const METTE = 'mette.jensen@example.dk';

export const employments = {
  nordlys: {
    employmentId: 'e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01',
    identifier: '1001;501;42',
    companyName: 'Nordlys Tømrer ApS',
  },
  havnen: {
    employmentId: 'b3a9d8e4-77c2-4f0e-8d1a-6c5e4f3a2b02',
    identifier: '1001;502;7',
    companyName: 'Havnens Café I/S',
  },
};

/** One stored employment of the seeded user, signed in with the refresh token. */
export function account(which: keyof typeof employments, refreshToken: string) {
  const { identifier, companyName } = employments[which];
  return {
    identifier,
    refreshToken,
    companyName,
    email: METTE,
    employeeNumber: null,
    jobTitle: null,
    apiServer: 'prod',
    userSettings: {},
  };
}

/** A settings document with the employments: unlocked, light, with sound; `extra` overrides. */
export function settingsDocument(
  accounts: Record<string, unknown>[],
  extra: Record<string, unknown> = {},
) {
  return {
    worvelAccounts: accounts,
    biometricAccess: false,
    lockedUntil: null,
    loginAttempts: 0,
    pin: null,
    themeMode: 'light',
    soundEnabled: true,
    ...extra,
  };
}

/** A settings document with the Nordlys employment only. */
export function settingsWith(refreshToken: string, extra: Record<string, unknown> = {}) {
  return settingsDocument([account('nordlys', refreshToken)], extra);
}

/** What the test build puts on the window for the tests. */
interface Hooks {
  seedAppSettings(document: unknown, options?: { pin?: string }): Promise<void>;
  readAppSettings(): Promise<Record<string, unknown> | null>;
}

/** Stores the document (and the PIN) through the test build's hooks, then starts the app on it. */
export async function seedAndRestart(page: Page, document: unknown, pin?: string): Promise<void> {
  await page.goto('/initialization');
  await page.waitForFunction(() => '__WORVEL_TEST_HOOKS__' in window);
  await page.evaluate(
    ([doc, code]) =>
      (window as unknown as { __WORVEL_TEST_HOOKS__: Hooks }).__WORVEL_TEST_HOOKS__.seedAppSettings(
        doc,
        code === undefined ? {} : { pin: code },
      ),
    [document, pin] as const,
  );
  await page.goto('/initialization');
}

/** The stored settings document, read through the test build's hooks; null when there is none. */
export function readStoredSettings(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() =>
    (window as unknown as { __WORVEL_TEST_HOOKS__: Hooks }).__WORVEL_TEST_HOOKS__.readAppSettings(),
  );
}

/** Types the code on the PIN pad. */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
}

/** No localization key is left on screen. */
export async function expectNoKeys(page: Page): Promise<void> {
  expect(await page.locator('body').innerText()).not.toMatch(/(^|\s)@[a-zA-Z]+/m);
}

interface SandboxControl {
  control(path: string, body?: unknown, method?: string): Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * A record of the seed by its name (see the sandbox's "fixtures" control call): the pending time
 * registrations with and without a break, approved and rejected ones, a holiday of several days.
 * Fails, naming what is there, when the seed has no such record.
 */
export async function namedRecord<T>(
  sandbox: SandboxControl,
  name: string,
  employment: keyof typeof employments = 'nordlys',
): Promise<T & { kind: string; id: number }> {
  const { fixtures } = (await sandbox.control('fixtures')) as {
    fixtures: Record<string, Record<string, T & { kind: string; id: number }>>;
  };
  const named = fixtures[employments[employment].employmentId] ?? {};
  if (!(name in named)) {
    throw new Error(`the seed names no "${name}"; it names ${Object.keys(named).join(', ')}`);
  }
  return named[name];
}

/**
 * Creates a pending time registration of today (07:00 to 15:30 in the page's time zone, 30
 * minutes' break) for Mette at Nordlys through the payroll interface. Answers its day, as
 * "YYYY-MM-DD", and its id.
 */
export async function createTimeToday(
  page: Page,
  sandbox: { apiUrl: string; tokens(email: string, employmentId: string): Promise<any> }, // eslint-disable-line @typescript-eslint/no-explicit-any
  type: { id: string; name: string },
  description: string | null = null,
): Promise<{ date: string; id: number }> {
  const shift = await page.evaluate(() => {
    const at = (hour: number, minute: number) => {
      // The page's clock, pinned by the fixtures at the run's instant.
      const moment = new Date();
      moment.setHours(hour, minute, 0, 0);
      return moment;
    };
    const from = at(7, 0);
    const pad = (n: number) => String(n).padStart(2, '0');
    return {
      date: `${from.getFullYear()}-${pad(from.getMonth() + 1)}-${pad(from.getDate())}`,
      from: from.toISOString(),
      to: at(15, 30).toISOString(),
    };
  });
  const { access_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  const created = await fetch(`${sandbox.apiUrl}/time`, {
    method: 'POST',
    headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify([{ ...shift, type, description, workInMinutes: 480, breakInMinutes: 30 }]),
  });
  expect(created.status).toBe(200);
  const [record] = (await created.json()) as { id: number }[];
  return { date: shift.date, id: record.id };
}

/**
 * The sign-up steps from the sign-up page, as a person takes them: the seeded user's e-mail and
 * CPR number, the one-time code the sandbox sent for the employment, and the identity provider's
 * login page. Ends where the app goes after the login.
 */
async function signUpOnPages(
  page: Page,
  sandbox: SandboxControl,
  employment: keyof typeof employments,
): Promise<void> {
  const texts = await textsOf(page);
  const seed = (await sandbox.control('seed')) as {
    people: { email: string; password: string; cpr: string }[];
  };
  const mette = seed.people.find((person) => person.email === METTE)!;
  await page.getByLabel(texts.commonTextEmail).fill(mette.email);
  await page.getByRole('button', { name: texts.signUpButtonContinue }).click();
  await page.getByLabel(texts.signUpTextCpr).fill(mette.cpr);
  await page.getByRole('button', { name: texts.signUpButtonSendEmail }).click();
  await expect(page.getByText(texts.signUpTextEmailSubmitted)).toBeVisible();
  const { codes } = (await sandbox.control('codes')) as {
    codes: { code: string; employmentId: string }[];
  };
  const wanted = employments[employment].employmentId;
  const code = codes.filter((entry) => entry.employmentId === wanted).at(-1)!.code;
  await page.getByLabel(texts.signUpTextEnterOneTimeCode).fill(code);
  await page.getByRole('button', { name: texts.commonButtonConfirm }).click();
  await page.locator('#email').fill(mette.email);
  await page.locator('#password').fill(mette.password);
  await page.locator('#login-submit').click();
}

/** The PIN that `signInThroughUi` chooses. */
export const UI_PIN = '1357';

/**
 * Signs the seeded user up through the app's own pages, as a person would: e-mail and CPR
 * number, the one-time code the sandbox sent, the identity provider's login page, the PIN chosen
 * twice and typed once more. Ends on the dashboard of the employment (Nordlys by default).
 */
export async function signInThroughUi(
  page: Page,
  sandbox: SandboxControl,
  {
    employment = 'nordlys',
    pin = UI_PIN,
  }: { employment?: keyof typeof employments; pin?: string } = {},
): Promise<void> {
  const texts = await textsOf(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign_up_page/, { timeout: 20_000 });
  await signUpOnPages(page, sandbox, employment);
  await expect(page).toHaveURL(/\/pin_create_page$/, { timeout: 20_000 });
  await typePin(page, pin);
  await expect(page.getByText(texts.pinTitleRepeatYourDesiredPinCode)).toBeVisible();
  await typePin(page, pin);
  // The start-up decision sets the employment up first (a token refresh and the employee's
  // reads): as long as a loaded machine takes, within the app's own time limits.
  await expect(page).toHaveURL(/\/pin_validate_page$/, { timeout: 45_000 });
  await typePin(page, pin);
  await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 20_000 });
}

/**
 * From the sign-up page the app sent the user to (the e-mail address filled in): the one-time
 * code, the identity provider's login and the PIN, as a person signs up again. Ends on the
 * dashboard of Nordlys.
 */
export async function signUpAgainThroughUi(page: Page, sandbox: SandboxControl): Promise<void> {
  const texts = await textsOf(page);
  await signUpOnPages(page, sandbox, 'nordlys');
  await expect(page).toHaveURL(
    /\/(pin_create_page|pin_validate_page|login_account_selection_page)$/,
    {
      timeout: 20_000,
    },
  );
  if (page.url().endsWith('/login_account_selection_page')) {
    await page.getByRole('button', { name: /^Nordlys/ }).click();
    await expect(page).toHaveURL(/\/pin_validate_page$/, { timeout: 20_000 });
  }
  if (page.url().endsWith('/pin_create_page')) {
    await typePin(page, UI_PIN);
    await expect(page.getByText(texts.pinTitleRepeatYourDesiredPinCode)).toBeVisible();
    await typePin(page, UI_PIN);
    await expect(page).toHaveURL(/\/pin_validate_page$/, { timeout: 20_000 });
  }
  await typePin(page, UI_PIN);
  await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 20_000 });
}

/**
 * Adds a second employment through the app's own pages, from a signed-in page: the drawer's
 * log-out entry to the employment selection, its "add" button, sign-up with the one-time code of
 * that employment and the identity provider's login; then the new employment is chosen on the
 * selection page and unlocked with the PIN. Ends on the dashboard of the added employment.
 */
export async function addEmploymentThroughUi(
  page: Page,
  sandbox: SandboxControl,
  {
    employment = 'havnen',
    pin = UI_PIN,
  }: { employment?: keyof typeof employments; pin?: string } = {},
): Promise<void> {
  const texts = await textsOf(page);
  await page.getByTestId('animated-drawer-menu').click();
  await page.getByRole('menuitem', { name: texts.menuTextLogOut }).click();
  await expect(page).toHaveURL(/\/login_account_selection_page$/, { timeout: 20_000 });
  await page.getByText(texts.loginAccountSelectionButtonAddUser).click();
  await expect(page).toHaveURL(/\/sign_up_page/, { timeout: 20_000 });
  await signUpOnPages(page, sandbox, employment);
  await expect(page).toHaveURL(/\/login_account_selection_page$/, { timeout: 20_000 });
  const company = employments[employment].companyName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await page.getByRole('button', { name: new RegExp(`^${company}, `) }).click();
  // The start-up decision sets the employment up first (a token refresh and the employee's
  // reads): as long as a loaded machine takes, within the app's own time limits.
  await expect(page).toHaveURL(/\/pin_validate_page$/, { timeout: 45_000 });
  await typePin(page, pin);
  await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 20_000 });
}

/**
 * Types a new text into a text row through its editing sheet: the row opens the sheet, the text
 * replaces the field's, and Done closes it.
 */
export async function editRow(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(testID).click();
  const field = page.getByTestId(`${testID}-field`);
  // Clicked first: in the browser a sheet opened over a dialog gets the keyboard only once it
  // has slid in (the dialog keeps it until then).
  await field.click();
  await field.fill(text);
  await page.getByTestId(`${testID}-field-done`).click();
  await expect(field).toBeHidden();
}

/**
 * Types a text into a registration row's editing sheet and closes the sheet with a tap beside
 * it, which hands the text over as Done does.
 */
export async function fillRow(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).click();
  const field = page.getByTestId(`${testId}-field`);
  await field.fill(text);
  await page.getByTestId('quibel-bottom-sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(field).toBeHidden();
}

/** Drags the confirm slider's knob to the end of its track, as a person saves a registration. */
export async function slideToConfirm(page: Page): Promise<void> {
  const knob = page.getByTestId('confirm-slider-knob');
  const track = page.getByTestId('confirm-slider');
  await expect(knob).toBeVisible();
  const from = await knob.boundingBox();
  const box = await track.boundingBox();
  if (!from || !box) throw new Error('The slider is not laid out');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 10, from.y + from.height / 2, { steps: 12 });
  await page.mouse.up();
}

/** The identity provider refuses the next refresh grants, as it does once the sign-in has expired. */
export async function refuseRefreshGrant(sandbox: SandboxControl): Promise<void> {
  await sandbox.control('inject', {
    method: 'POST',
    path: '/auth/realms/worvel/protocol/openid-connect/token',
    status: 401,
    json: { error: 'invalid_grant' },
    times: 5,
  });
}

/**
 * Saves the open form while the identity provider refuses the refresh grant, as it does once the
 * sign-in has expired: the app goes to sign-up and says that what was typed is kept.
 */
export async function saveIntoExpiredSignIn(page: Page, sandbox: SandboxControl): Promise<void> {
  await refuseRefreshGrant(sandbox);
  await slideToConfirm(page);
  await expect(page).toHaveURL(/\/sign_up_page\//, { timeout: 20_000 });
  await expect(page.getByText((await textsOf(page)).signInErrorTextFormKept)).toBeVisible();
}

/**
 * Signs up again after an expired sign-in (the refusals gone, tokens of the usual life) and
 * answers the dashboard's notice of the forms kept meanwhile.
 */
export async function signUpAgainToKeptForms(
  page: Page,
  sandbox: SandboxControl,
): Promise<Locator> {
  await sandbox.control('inject', undefined, 'DELETE');
  await sandbox.control('lifetimes', { accessToken: 300 });
  await signUpAgainThroughUi(page, sandbox);
  return page.getByTestId('kept-forms-notice');
}

/** Opens one of the five registration pages from the bottom bar's new-registration menu. */
export async function openNewRegistration(page: Page, title: string): Promise<void> {
  await page
    .getByRole('button', { name: (await textsOf(page)).semanticsTextCreationMenu })
    .filter({ visible: true })
    .click();
  const entry = page.getByRole('menuitem', { name: title });
  await settled(entry);
  await entry.click();
}

/**
 * Waits until the element has stayed where it is for five drawn frames in a row. The menus slide
 * in: a press that begins while its entry still moves is no press on it, and a busy page can hold
 * an animation still for longer than the two frames the click's own check looks at.
 */
export async function settled(element: Locator): Promise<void> {
  await element.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const look = () => {
          const box = node.getBoundingClientRect();
          const now = `${box.x} ${box.y} ${box.width} ${box.height}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** The texts of the page's language (Danish or English). */
export async function textsOf(page: Page): Promise<typeof en> {
  return (await page.evaluate(() => navigator.language)).startsWith('da') ? da : en;
}

/**
 * Gives the app the sandbox's own service settings (the issue board's public key, made per run),
 * as `npm start` does: the test web server injects only the sandbox's address. Call before the
 * first page opens.
 */
export async function useSandboxServiceSettings(
  page: Page,
  sandbox: SandboxControl,
): Promise<void> {
  const all = (await sandbox.control('settings')) as Record<string, unknown>;
  const own = {
    issueBoardPublicKey: all.issueBoardPublicKey,
    issueBoardListId: all.issueBoardListId,
  };
  await page.addInitScript((extra) => {
    let injected: Record<string, unknown> | undefined;
    Object.defineProperty(window, '__WORVEL_SETTINGS__', {
      configurable: true,
      get: () => injected,
      set: (value: Record<string, unknown>) => {
        injected = { ...value, ...extra };
      },
    });
  }, own);
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The first day "YYYY-MM-DD" the overview's calendar shows of a month: Monday of the 1st's week. */
function firstShownDay(year: number, month: number): string {
  const first = new Date(Date.UTC(year, month - 1, 1));
  first.setUTCDate(first.getUTCDate() - ((first.getUTCDay() + 6) % 7));
  return first.toISOString().slice(0, 10);
}

/**
 * Pages the registrations overview's calendar to the month, one month at a time as a person
 * does, each month's weeks loaded before the next step. The overview must be open.
 */
export async function showOverviewMonth(page: Page, year: number, month: number): Promise<void> {
  const tabs = page.getByTestId('registrations-tabs');
  const calendar = page.getByTestId('registrations-calendar');
  const wanted = year * 12 + month - 1;
  for (;;) {
    const [name, shownYear] = (await calendar.getByTestId('calendar_title').innerText()).split(' ');
    const shown = Number(shownYear) * 12 + MONTHS.indexOf(name);
    if (shown === wanted) return;
    const target = shown > wanted ? shown - 1 : shown + 1;
    const from = firstShownDay(Math.floor(target / 12), (target % 12) + 1);
    const loaded = page.waitForResponse(
      (answer) => answer.url().includes('/period?') && answer.url().includes(`from=${from}`),
    );
    await calendar
      .getByRole('button', {
        name: shown > wanted ? en.semanticsTextLastMonth : en.semanticsTextNextMonth,
      })
      .click();
    await loaded;
    await expect(page.getByTestId('registrations-loading')).toHaveCount(0);
    await expect(tabs).toBeVisible();
  }
}
