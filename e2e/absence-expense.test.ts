// The absence and expense pages in the web build against the sandbox, signed in through the
// app's own pages: a holiday over the days of another absence, confirmed in the conflict
// dialog; an expense with a PNG receipt (re-encoded) and a PDF receipt (kept as it is), both
// previewed again once the expense is opened from the registrations overview; and a file over
// the size limit refused with its message.
import type { Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { expect, test, testNow } from './fixtures';
import {
  settled,
  employments,
  en,
  METTE,
  namedRecord,
  openNewRegistration,
  signInThroughUi,
  saveIntoExpiredSignIn,
  signUpAgainToKeptForms,
  slideToConfirm,
} from './support';

const ZONE = 'Europe/Copenhagen';
test.use({ locale: 'en-US', timezoneId: ZONE });

/**
 * The type of the sandbox fixture, taken from the signature of `test`: argument 2 is the test
 * body, and the body's first parameter is the fixtures object. `Parameters` reads the last
 * overload of a function, so this relies on that one having its body in third place.
 */
type Sandbox = Parameters<Parameters<typeof test>[2]>[0]['sandbox'];

interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}

/**
 * The log is asked for by path alone, so callers that count saves filter on the method themselves.
 * What comes back reaches back to the last DELETE of the log; a test that counts requests clears
 * it first or counts from its own start.
 */
async function requests(sandbox: Sandbox, path: string): Promise<LoggedRequest[]> {
  return ((await sandbox.control(`log?path=${path}`)) as { requests: LoggedRequest[] }).requests;
}

/**
 * Reads the service directly with a token of its own, apart from the browser's session. The answer
 * is cast to T without a check of its shape, only its status is asserted.
 */
async function api<T>(sandbox: Sandbox, path: string): Promise<T> {
  const { access_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  const answer = await fetch(`${sandbox.apiUrl}${path}`, {
    headers: { authorization: `Bearer ${access_token}` },
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as T;
}

/** A calendar day "YYYY-MM-DD" in Copenhagen, `offset` days from now. */
function copenhagenDay(offset = 0): string {
  // The sv-SE locale writes dates as YYYY-MM-DD, which sort as strings. The zone matters near
  // midnight: 22:30 UTC on 31 May is 00:30 in Copenhagen, so the result is 1 June.
  return new Intl.DateTimeFormat('sv-SE', { timeZone: ZONE }).format(
    new Date(testNow() + offset * 86_400_000),
  );
}

async function openNew(page: Page, title: string, url: RegExp): Promise<void> {
  await openNewRegistration(page, title);
  await expect(page).toHaveURL(url);
}

/**
 * Opens today's pending expense of the amount as a person does: the bottom bar's registrations
 * overview, today in its calendar, the pending tab, and a tap on the entry.
 */
async function openTodaysExpense(page: Page, amount: string, id: number): Promise<void> {
  await page.getByRole('tab', { name: en.menuTextRegistrationsPage }).click();
  await expect(page).toHaveURL(/\/registrations_page$/);
  const tabs = page.getByTestId('registrations-tabs');
  // The page's code and its weeks arrive on demand: as long as the app lets a page's code take.
  await expect(tabs).toBeVisible({ timeout: 30_000 });
  // The day has to be chosen before the list is read, as the entry looked for below is one of that
  // day.
  await page.getByTestId('registrations-calendar').getByTestId(dayCell(copenhagenDay())).click();
  await tabs.getByTestId('quibel-tab-0').click();
  // The name is matched from its start as type, one part without a comma, then the amount, so the
  // amount cannot match in an earlier part. It goes into the pattern unescaped and in the list's
  // spelling with a decimal comma, "249,50".
  await page
    .getByTestId('registrations-list')
    .getByRole('button', { name: new RegExp(`^${en.commonTextExpense}, [^,]+, ${amount}`) })
    .click();
  // The id at the end of the address proves that the tap opened this very expense and not another
  // of the same amount.
  await expect(page).toHaveURL(new RegExp(`/expense_registration_page/${id}$`));
}

/**
 * Steps a "YYYY-MM" back by one: "2024-01" gives "2023-12" and "2024-03" gives "2024-02". The
 * padding to two digits keeps the results comparable as strings, which the month loops in the
 * holiday test depend on.
 */
const monthBefore = (month: string) => {
  const [y, m] = month.split('-').map(Number);
  return m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`;
};
const monthAfter = (month: string) => {
  const [y, m] = month.split('-').map(Number);
  return m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`;
};

/**
 * Builds a calendar cell's test id without leading zeros: "2024-06-05" gives "day_5_month_6". The
 * year is not part of it, so the calendar must already show the right month when the cell is
 * tapped.
 */
const dayCell = (day: string) => {
  const [, month, date] = day.split('-').map(Number);
  return `day_${date}_month_${month}`;
};

test(
  'a holiday over days of another absence is saved once the conflict is confirmed',
  { tag: '@calendar' },
  async ({ page, sandbox }) => {
    // The seed's holiday of several days: the new holiday is sent over its days.
    const today = copenhagenDay();
    const stored = await namedRecord<{ from: string; to: string }>(sandbox, 'multiDayHoliday');
    const [first, last] = [stored.from, stored.to];
    // Guards the seed: with a one-day holiday the test would no longer cover a period. Comparing
    // the strings is enough because ISO days sort by date.
    expect(last > first).toBe(true);

    await signInThroughUi(page, sandbox);
    // Cleared after the sign-in, so the counts of conflict checks and saves below cover only what
    // the absence page sends.
    await sandbox.control('log', undefined, 'DELETE');
    await openNew(page, en.absenceRegistrationPageTitle, /\/absence_registration_page$/);
    await page.getByTestId('absence-type').click();
    // The exact match keeps another type whose label merely contains the word from being picked.
    await page.getByTestId('item-selection-page').getByLabel('Ferie', { exact: true }).click();
    await expect(page.getByTestId('absence-type')).toContainText('Ferie');
    // A period type asks for a period, not for a day length or hours.
    await expect(page.getByTestId('absence-day-length-type')).toHaveCount(0);
    await expect(page.getByTestId('absence-hours')).toHaveCount(0);

    await page.getByTestId('absence-period').click();
    const dialog = page.getByTestId('date-picker-dialog');
    // The test's own count of the month the dialog shows, starting from today's month, where the
    // dialog is expected to open. It is never read from the page, so it has to change with each
    // tap on an arrow.
    let shownMonth = today.slice(0, 7);
    // Both ends of the period are tapped in the same open dialog, and the second search goes on
    // from the month where the first one stopped. With today in 2024-06 and a period from
    // 2024-05-30 to 2024-06-03 that is one step back, a tap, one step forward, a tap.
    for (const day of [first, last]) {
      while (shownMonth > day.slice(0, 7)) {
        await dialog.getByRole('button', { name: en.semanticsTextLastMonth }).click();
        shownMonth = monthBefore(shownMonth);
      }
      while (shownMonth < day.slice(0, 7)) {
        await dialog.getByRole('button', { name: en.semanticsTextNextMonth }).click();
        shownMonth = monthAfter(shownMonth);
      }
      await dialog.getByTestId(dayCell(day)).click();
    }
    await dialog.getByRole('button', { name: en.commonButtonOk }).click();
    await expect(dialog).toHaveCount(0);

    await slideToConfirm(page);
    const confirm = page.getByTestId('confirm-dialog');
    await expect(confirm.getByText(en.registrationConflictDialogText)).toBeVisible();
    await confirm.getByText(en.commonTextShowDetails).click();
    await expect(
      confirm.getByTestId('conflicts-list').getByText(en.commonTextAbsence).first(),
    ).toBeVisible();
    await confirm.getByRole('button', { name: en.commonButtonOk }).click();
    await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 15_000 });

    // One check in all: confirming the dialog must save without asking for the conflicts a second
    // time.
    const checks = await requests(sandbox, '/api/conflicts');
    expect(checks).toHaveLength(1);
    expect((checks[0].body as { absences: unknown[] }).absences).toEqual([
      expect.objectContaining({
        from: first,
        to: last,
        type: expect.objectContaining({ id: 'FERIE' }),
      }),
    ]);
    const posts = (await requests(sandbox, '/api/absence')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    const [sent] = posts[0].body as Record<string, unknown>[];
    expect(sent).toMatchObject({ from: first, to: last, type: { id: 'FERIE' } });
    // A missing field and an explicit null both pass, while a 0 would fail: a period may not carry
    // hours or a day length.
    expect(sent.hours ?? null).toBeNull();
    expect(sent.daylength ?? null).toBeNull();
  },
);

test('a copy that cannot read the absence types changes nothing; the next one copies', async ({
  page,
  sandbox,
}) => {
  const today = copenhagenDay();
  const { access_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  // Stored straight through the service before the sign-in, so the app finds it as an existing
  // registration and no page has to create it.
  const stored = await fetch(`${sandbox.apiUrl}/absence`, {
    method: 'POST',
    headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify([
      {
        from: today,
        type: { id: 'BARNSYG', type: 'DAYLENGTH', name: 'Barns 1. sygedag' },
        daylength: 1,
      },
    ]),
  });
  expect(stored.status).toBe(200);

  await signInThroughUi(page, sandbox);
  await page.getByRole('tab', { name: en.menuTextRegistrationsPage }).click();
  const tabs = page.getByTestId('registrations-tabs');
  await expect(tabs).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('registrations-calendar').getByTestId(dayCell(today)).click();
  await tabs.getByTestId('quibel-tab-0').click();
  await page
    .getByTestId('registrations-list')
    .getByRole('button', { name: new RegExp(`^${en.commonTextAbsence}, .*Barns 1\\. sygedag`) })
    .first()
    .click();
  await expect(page).toHaveURL(/\/absence_registration_page\/\d+$/);
  const copy = page.getByRole('button', { name: en.semanticsTextCopy });
  const remove = page.getByRole('button', { name: en.semanticsTextButtonDelete });
  await expect(copy).toBeVisible();

  // Set just before the tap, so that no earlier load of the types uses it up. Nothing takes it
  // back, and the second copy below has to succeed, so it must fail a single request.
  await sandbox.control('inject', { method: 'GET', path: '/api/absencetype', status: 500 });
  await copy.click();
  // The refused request is listed on the page's error panel; OK takes it away.
  const panel = page.getByTestId('api-error-panel').filter({ visible: true });
  await expect(panel.getByText(`(500) ${sandbox.apiUrl}/absencetype`)).toBeVisible();
  await panel.getByRole('button', { name: en.commonButtonOk }).click();
  await expect(panel).toHaveCount(0);
  // Still the stored absence: its banner, its type, its day and its delete action.
  await expect(page.getByTestId('approval-state-banner')).toBeVisible();
  // The delete action tells the two states apart: a stored absence has it, a fresh copy does not,
  // as the end of the test checks.
  await expect(remove).toBeVisible();
  await expect(page.getByTestId('absence-type')).toContainText('Barns 1. sygedag');
  // A check for absence passes at once if the text is not there yet. It means something here
  // because the error panel has already been seen and closed, so the failed copy is over.
  await expect(page.getByText(en.commonTextRegistrationCopied)).toHaveCount(0);

  await copy.click();
  await expect(page.getByText(en.commonTextRegistrationCopied)).toBeVisible();
  await expect(remove).toHaveCount(0);
  await expect(page.getByTestId('absence-type')).toContainText('Barns 1. sygedag');
});

// ---- expense --------------------------------------------------------------------------------

const crcTable = Array.from({ length: 256 }, (_v, n) => {
  // Each byte value goes through eight steps of the bit-reversed CRC-32 polynomial, the checksum
  // PNG uses. For 128, seven shifts leave 1 and the eighth step gives 0xedb88320 itself.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; the shift by zero makes it unsigned again.
  return c >>> 0;
});
/**
 * Starts with all bits set and inverts them at the end, as CRC-32 demands; empty input gives 0,
 * and the four letters "IEND" give 0xae426082. The last shift to unsigned is needed because
 * `writeUInt32BE` throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, whereas
 * the checksum covers type and data together. The empty IEND chunk is therefore 12 bytes with a
 * length of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** A 120 × 80 PNG "photo" of a receipt carrying 400 kB of text metadata that a re-encode drops. */
function receiptPng(): Buffer {
  const width = 120;
  const height = 80;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, RGB without alpha, then the standard compression and filter methods
  // and no interlacing. The three bytes per pixel in the rows below have to agree with this.
  header.set([8, 2, 0, 0, 0], 8);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // One filter byte and 120 × 3 colour bytes, 361 in all, filled with white. The filter byte is
    // then set back to 0, "no filter", since 0xff is not a valid filter type.
    const row = Buffer.alloc(1 + width * 3, 0xff);
    row[0] = 0;
    // Draws dark bars on the first two of every ten rows, from x = 10 to 109. The end of `fill` is
    // exclusive, so pixel 10 covers bytes 31 to 33.
    for (let x = 10; x < 110; x += 1) if (y % 10 < 2) row.fill(0x20, 1 + x * 3, 4 + x * 3);
    rows.push(row);
  }
  // The zero byte separates keyword and text. A tEXt chunk is stored uncompressed, so its 8 + 11 ×
  // 40,000 = 440,008 bytes make up nearly the whole file.
  const comment = Buffer.from(`Comment\0${'kvittering '.repeat(40_000)}`, 'latin1');
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('tEXt', comment),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function receiptPdf(): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const pageOne = doc.addPage([300, 400]);
  pageOne.drawText('Byggemarked - kvittering', { x: 20, y: 360, size: 14, font });
  pageOne.drawText('I alt 249,00 kr.', { x: 20, y: 330, size: 12, font });
  return Buffer.from(await doc.save());
}

async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: en.registrationAttachmentPickerButtonAdd }).click();
  // The wait starts before the tap and is awaited only after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  const entry = page.getByRole('menuitem', { name: en.commonTextPickFile });
  await settled(entry);
  await entry.click();
  await (await chooser).setFiles(file);
}

interface SentDocument {
  id: number | null;
  name: string;
  type: string;
  content: string | null;
}

test('an expense keeps a PDF receipt as it is, re-encodes a PNG one, and previews both when read back', async ({
  page,
  sandbox,
}) => {
  const png = receiptPng();
  const pdf = await receiptPdf();
  await signInThroughUi(page, sandbox);
  await sandbox.control('log', undefined, 'DELETE');
  await openNew(page, en.expenseRegistrationPageTitle, /\/expense_registration_page$/);

  await page.getByTestId('expense-amount').click();
  await page.getByTestId('expense-amount-field').fill('249,50');
  await page.getByTestId('expense-amount-field-done').click();
  // The amount is typed with a decimal comma and shown with a point in the en-US locale; the
  // request further down carries the number 249.5.
  await expect(page.getByTestId('expense-amount')).toContainText('249.50');
  await page.getByTestId('expense-note').click();
  await page.getByTestId('expense-note-field').fill('Skruer og beslag');
  await page.getByTestId('expense-note-field-done').click();

  // Over the limit: refused with the limit in the message, nothing listed.
  await pickFile(page, {
    name: 'scanning.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(8 * 1024 * 1024 + 1, 0x20),
  });
  // The file is 8 × 1024 × 1024 + 1 bytes, a single byte over the limit of 8 MiB.
  await expect(
    page.getByText(`${en.registrationAttachmentPickerErrorExceedFileSizeLimit} 8.0 mb`),
  ).toBeVisible();
  await expect(page.getByTestId('registration-attachment')).toHaveCount(0);

  await pickFile(page, { name: 'kvittering.pdf', mimeType: 'application/pdf', buffer: pdf });
  await pickFile(page, { name: 'bon.PNG', mimeType: 'image/png', buffer: png });
  const attachments = page.getByTestId('registration-attachment');
  await expect(attachments).toHaveCount(2);
  await expect(attachments.nth(0)).toContainText('kvittering.pdf');
  // Picked as "bon.PNG": the re-encoded picture is listed, and later sent, with a lower-case
  // extension.
  await expect(attachments.nth(1)).toContainText('bon.png');

  await slideToConfirm(page);
  await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 15_000 });
  const posts = (await requests(sandbox, '/api/expense')).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);
  const [sent] = posts[0].body as {
    amount: number;
    description: string;
    attachments: SentDocument[];
  }[];
  expect(sent).toMatchObject({ amount: 249.5, description: 'Skruer og beslag' });
  // The receipts are sent in the order they were picked, the PDF first.
  const [sentPdf, sentPng] = sent.attachments;
  expect([sentPdf.name, sentPdf.type]).toEqual(['kvittering.pdf', 'application/pdf']);
  expect(Buffer.from(sentPdf.content!, 'base64').equals(pdf)).toBe(true);
  expect([sentPng.name, sentPng.type]).toEqual(['bon.png', 'image/png']);
  const encoded = Buffer.from(sentPng.content!, 'base64');
  // The first four bytes of the PNG signature: the picture was encoded anew but is still a PNG.
  expect(encoded.subarray(0, 4)).toEqual(png.subarray(0, 4));
  // A tenth of the original is about 44 kB, so this holds only if the text chunk of 440 kB is
  // gone. The pixels take just 80 × 361 = 28,880 bytes even before compression.
  expect(encoded.length).toBeLessThan(png.length / 10);

  // Read back from the service: the stored receipts are listed and open by their ids.
  const stored = await api<{ expenses: { id: number; description: string }[] }>(
    sandbox,
    `/period?from=${copenhagenDay()}&to=${copenhagenDay()}`,
  );
  const expense = stored.expenses.find((e) => e.description === 'Skruer og beslag')!;
  // Cleared again, so the attachment requests counted at the end stem from opening the previews.
  await sandbox.control('log', undefined, 'DELETE');
  await openTodaysExpense(page, '249,50', expense.id);
  await expect(page.getByTestId('approval-state-banner')).toBeVisible();
  // The locator from before the save serves again, as Playwright looks its elements up anew at
  // each use.
  await expect(attachments).toHaveCount(2);

  await page.getByRole('button', { name: 'kvittering.pdf', exact: true }).click();
  const document = page.getByTestId('pdf-document');
  await expect(document).toHaveAttribute('data-state', 'rendered', { timeout: 20_000 });
  await expect(document).toHaveAttribute('data-page-count', '1');
  await page.getByTestId('attachment-preview-close').click();
  await expect(page.getByTestId('attachment-preview')).toHaveCount(0);

  await page.getByRole('button', { name: 'bon.png', exact: true }).click();
  const picture = page.getByTestId('image-preview').locator('img');
  await expect(picture).toBeVisible();
  // Yields false until the picture has loaded, and 0 if it cannot be decoded. The 120 is the width
  // set in `receiptPng`, so the re-encoding kept the size.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(120);
  await page.getByTestId('attachment-preview-close').click();

  const loads = await requests(sandbox, '/api/expense/attachment/');
  // One request for each of the two receipts: each preview fetches its own file once.
  expect(loads.map((r) => r.method)).toEqual(['GET', 'GET']);
});

test('a new expense whose save meets an expired sign-in is kept with its receipt and offered again after signing up', async ({
  page,
  sandbox,
}) => {
  const pdf = await receiptPdf();
  // Access tokens that live less than the app's 5-second margin: the save asks for new tokens
  // first, which is refused.
  await sandbox.control('lifetimes', { accessToken: 4 });
  await signInThroughUi(page, sandbox);
  await openNew(page, en.expenseRegistrationPageTitle, /\/expense_registration_page$/);
  await page.getByTestId('expense-amount').click();
  await page.getByTestId('expense-amount-field').fill('87,25');
  await page.getByTestId('expense-amount-field-done').click();
  await page.getByTestId('expense-note').click();
  await page.getByTestId('expense-note-field').fill('Parkering ved kunden');
  await page.getByTestId('expense-note-field-done').click();
  await pickFile(page, { name: 'p-billet.pdf', mimeType: 'application/pdf', buffer: pdf });
  await expect(page.getByTestId('registration-attachment')).toHaveCount(1);
  await saveIntoExpiredSignIn(page, sandbox);
  // A function and not a value, since the log has to be read afresh: empty after the refused save,
  // one entry after the second.
  const posts = async () =>
    (await requests(sandbox, '/api/expense')).filter((r) => r.method === 'POST');
  expect(await posts()).toEqual([]);

  const notice = await signUpAgainToKeptForms(page, sandbox);
  await expect(notice).toContainText(en.keptFormsTextExpense, { timeout: 20_000 });
  // Checked after the notice has shown its expense text, so an empty notice cannot pass.
  await expect(notice).not.toContainText(en.keptFormsTextAttachmentsLeftOut);
  await page.getByTestId('kept-forms-open-expense').click();
  await expect(page).toHaveURL(/\/expense_registration_page$/);
  await expect(page.getByTestId('expense-amount')).toContainText('87.25');
  await expect(page.getByTestId('expense-note')).toContainText('Parkering ved kunden');
  const attachments = page.getByTestId('registration-attachment');
  await expect(attachments).toHaveCount(1);
  await expect(attachments).toContainText('p-billet.pdf');
  await slideToConfirm(page);
  // Polls the log itself, as the request may reach the sandbox some time after the slide.
  await expect.poll(async () => (await posts()).length, { timeout: 15_000 }).toBe(1);
  const [sent] = (await posts())[0].body as {
    amount: number;
    description: string;
    attachments: SentDocument[];
  }[];
  expect([sent.amount, sent.description]).toEqual([87.25, 'Parkering ved kunden']);
  expect(sent.attachments.map((file) => file.name)).toEqual(['p-billet.pdf']);
  // The receipt survived the new sign-up byte for byte, not just by its name.
  expect(Buffer.from(sent.attachments[0].content!, 'base64').equals(pdf)).toBe(true);
});
