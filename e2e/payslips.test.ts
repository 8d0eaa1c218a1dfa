// Payslips in the web build against the sandbox, signed in through the app's own pages: the
// latest payslip opens and pdf.js draws every page of its PDF, the share button downloads the
// document as "payslip.pdf", a year's list is asked for 25 at a time, and a PDF that cannot be
// fetched ends on the error text with a way back.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';

import { expect, test, testNow } from './fixtures';
import { employments, en, METTE, signInThroughUi } from './support';

test.use({ locale: 'en-US', timezoneId: 'Europe/Copenhagen', hasTouch: true });

type SmartPayslipJson = { jobId: number; dispositionYear: number; [key: string]: unknown };

interface Sandbox {
  apiUrl: string;
  tokens(email: string, employmentId: string): Promise<{ access_token: string }>;
  control(path: string, body?: unknown, method?: string): Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

async function api<T>(sandbox: Sandbox, path: string): Promise<T> {
  const { access_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  const response = await fetch(`${sandbox.apiUrl}${path}`, {
    headers: { authorization: `Bearer ${access_token}` },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

/** The number of pages of a PDF file, as a PDF library of its own reads it. */
async function pdfPageCount(bytes: Buffer): Promise<number> {
  return (await PDFDocument.load(bytes)).getPageCount();
}

async function openPayslips(page: Page): Promise<void> {
  await page.getByRole('tab', { name: en.menuTextPayslipsPage }).click();
  await expect(page).toHaveURL(/\/payslips_page/);
}

async function openYear(page: Page, year: number): Promise<void> {
  await page.getByRole('tab', { name: `${en.semanticsTextTabPage} ${year}` }).click();
}

test(
  'the latest payslip opens, its PDF is drawn page by page, and share downloads it',
  { tag: '@calendar' },
  async ({ page, sandbox }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const latest = await api<SmartPayslipJson>(sandbox, '/payslipsmartlatest');
    const { content } = await api<{ content: string }>(sandbox, `/payslippdf/${latest.jobId}`);
    const pdf = Buffer.from(content, 'base64');
    const pages = await pdfPageCount(pdf);
    expect(pages).toBeGreaterThan(0);

    // pdf.js is a chunk of its own, fetched only when a PDF is shown, and its worker another,
    // started then as a web worker: the document is read off the page's thread (pdf.js's
    // "fake worker" would run it on the page's thread).
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    const pdfChunks = () => scripts.filter((url) => /pdfDocumentView-[0-9a-f]+\.js$/.test(url));
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    const pdfWorkers = () => workers.filter((url) => /\/pdfWorker-[0-9a-f]+\.js$/.test(url));
    const fakeWorker: string[] = [];
    page.on('console', (message) => {
      if (/fake worker/i.test(message.text())) fakeWorker.push(message.text());
    });

    await signInThroughUi(page, sandbox);
    await sandbox.control('log', undefined, 'DELETE');
    await openPayslips(page);
    await openYear(page, latest.dispositionYear);
    const first = page.getByTestId('payslip-card').first();
    await expect(first).toBeVisible();
    expect(pdfChunks()).toEqual([]);
    expect(pdfWorkers()).toEqual([]);
    await first.getByRole('button', { name: en.payslipTextViewPayslip }).click();

    // The address names the payslip shown, by its id, and nothing else.
    await expect(page).toHaveURL(/\/pdf_payslip_page\?id=\d+$/);
    const document = page.getByTestId('pdf-document');
    await expect(document).toHaveAttribute('data-state', 'rendered', { timeout: 20_000 });
    await expect(document).toHaveAttribute('data-page-count', String(pages));
    expect(pdfChunks()).toHaveLength(1);
    expect(pdfWorkers()).toHaveLength(1);
    expect(fakeWorker).toEqual([]);
    await expect(page.locator('[data-testid="pdf-page"][data-rendered="true"]')).toHaveCount(pages);
    // The canvas holds the drawn page: not a blank white sheet.
    const inked = await page
      .locator('[data-testid="pdf-page"]')
      .first()
      .evaluate((canvas: HTMLCanvasElement) => {
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let dark = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i] < 128) dark += 1;
        return dark;
      });
    expect(inked).toBeGreaterThan(500);
    const log = await sandbox.control('log?method=GET&path=/api/payslippdf/');
    expect(log.requests.map((r: { path: string }) => r.path)).toEqual([
      `/api/payslippdf/${latest.jobId}`,
    ]);

    // Two fingers moving apart zoom in, about by the ratio of their distances (1.5 here); the
    // zoom-out button steps back.
    const pageWidth = async () =>
      (await page.locator('[data-testid="pdf-page"]').first().boundingBox())!.width;
    const fitted = await pageWidth();
    const box = (await document.boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 3];
    const cdp = await page.context().newCDPSession(page);
    const fingers = (spread: number) => [
      { x: cx - spread, y: cy, id: 1 },
      { x: cx + spread, y: cy, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
    for (let spread = 45; spread <= 60; spread += 5) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(spread),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => (await pageWidth()) / fitted).toBeCloseTo(1.5, 1);
    await page.getByRole('button', { name: en.pdfPreviewButtonZoomOut }).click();
    await expect.poll(async () => (await pageWidth()) / fitted).toBeCloseTo(1.2, 1);
    await page.getByRole('button', { name: en.pdfPreviewButtonZoomIn }).click();
    await expect.poll(async () => (await pageWidth()) / fitted).toBeCloseTo(1.5, 1);
    // Drawn again for the new zoom: still every page.
    await expect(page.locator('[data-testid="pdf-page"][data-rendered="true"]')).toHaveCount(pages);

    const download = page.waitForEvent('download');
    await page.getByTestId('pdf-payslip-share').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('payslip.pdf');
    const saved = await file.path();
    expect(readFileSync(saved).equals(pdf)).toBe(true);

    // Print opens the browser's print of a frame holding the document's pages at print size.
    await page.getByTestId('pdf-payslip-print').click();
    const frame = page.locator('iframe[data-testid="print-frame"]');
    await expect(frame).toHaveCount(1);
    const sheets = await frame.evaluate((element: HTMLIFrameElement) =>
      Array.from(element.contentDocument!.images).map((image) => [
        image.naturalWidth > 1000,
        image.style.width,
      ]),
    );
    expect(sheets).toHaveLength(pages);
    expect(sheets[0]).toEqual([true, '595.28pt']);

    // The close button leads back to the list, whose view button is no longer busy.
    await page.getByRole('button', { name: en.commonButtonClose }).click();
    await expect(page).toHaveURL(/\/payslips_page/);
    await expect(first.getByRole('button', { name: en.payslipTextViewPayslip })).toBeEnabled();
    expect(errors).toEqual([]);
  },
);

test(
  'a year is asked for 25 payslips at a time until a page comes back short',
  { tag: '@calendar' },
  async ({ page, sandbox }) => {
    const year = new Date(testNow()).getFullYear() - 1;
    const real = await api<SmartPayslipJson[]>(sandbox, `/payslipsmart/${year}?start=0&count=25`);
    expect(real.length).toBeGreaterThan(0);
    expect(real.length).toBeLessThan(25);
    // Two full pages planted before the sandbox's own answer, which is then empty (start 50).
    const full = (offset: number) =>
      Array.from({ length: 25 }, (_v, i) => ({ ...real[i % real.length], jobId: offset + i + 1 }));
    const path = `/api/payslipsmart/${year}`;
    await signInThroughUi(page, sandbox);
    await sandbox.control('inject', { method: 'GET', path, status: 200, json: full(9000) });
    await sandbox.control('inject', { method: 'GET', path, status: 200, json: full(9100) });
    await sandbox.control('log', undefined, 'DELETE');

    await openPayslips(page);
    await openYear(page, year);
    const list = page.getByTestId('payslips-list');
    const cards = page.getByTestId('payslip-card');
    await expect(cards.first()).toBeVisible();
    // Scrolling to the end asks for the next page, until the short one ends the list.
    await expect
      .poll(
        async () => {
          await list.evaluate((element) => {
            const scroller = element.querySelector('div') ?? element;
            element.scrollTop = element.scrollHeight;
            scroller.scrollTop = scroller.scrollHeight;
          });
          await page.mouse.wheel(0, 20_000);
          const log = await sandbox.control(`log?method=GET&path=${path}`);
          return log.requests.length;
        },
        { timeout: 30_000 },
      )
      .toBe(3);
    const log = await sandbox.control(`log?method=GET&path=${path}`);
    expect(log.requests.map((r: { query: Record<string, string> }) => r.query)).toEqual([
      { start: '0', count: '25' },
      { start: '25', count: '25' },
      { start: '50', count: '25' },
    ]);
    // The list is virtualised: of the 50 payslips only those near the view are built.
    expect(await cards.count()).toBeLessThan(50);

    // Another tab starts its own list from the first page; an empty year says so.
    await openYear(page, year - 3);
    await expect(page.getByText(en.commonTextNoElements)).toBeVisible();
    const other = await sandbox.control(`log?method=GET&path=/api/payslipsmart/${year - 3}`);
    expect(other.requests.map((r: { query: Record<string, string> }) => r.query)).toEqual([
      { start: '0', count: '25' },
    ]);
  },
);

test('a PDF that cannot be fetched or drawn shows the error and leads back', async ({
  page,
  sandbox,
}) => {
  const latest = await api<SmartPayslipJson>(sandbox, '/payslipsmartlatest');
  await signInThroughUi(page, sandbox);
  await sandbox.control('inject', {
    method: 'GET',
    path: `/api/payslippdf/${latest.jobId}`,
    status: 503,
    json: { msg: 'down for maintenance', correlationId: 'c-1' },
  });
  await openPayslips(page);
  await openYear(page, latest.dispositionYear);
  await page
    .getByTestId('payslip-card')
    .first()
    .getByRole('button', { name: en.payslipTextViewPayslip })
    .click();
  const error = page.getByTestId('pdf-payslip-error');
  await expect(error.getByText(en.commonErrorTextAnErrorHasOccurred)).toBeVisible();
  await expect(page.getByTestId('pdf-payslip-share')).toHaveCount(0);
  await page.getByRole('button', { name: en.commonTextBack }).click();
  await expect(page).toHaveURL(/\/payslips_page/);

  // The list's page lists the failed call in its error panel until it is confirmed.
  const list = page.getByTestId('payslips-page');
  await expect(list.getByText('down for maintenance')).toBeVisible();
  await list.getByRole('button', { name: en.commonButtonOk }).click();

  // A document that arrives but is no PDF: pdf.js refuses it, and the page says so.
  await sandbox.control('inject', {
    method: 'GET',
    path: `/api/payslippdf/${latest.jobId}`,
    status: 200,
    json: { content: Buffer.from('not a PDF document').toString('base64') },
  });
  await page
    .getByTestId('payslip-card')
    .first()
    .getByRole('button', { name: en.payslipTextViewPayslip })
    .click();
  await expect(error.getByText(en.commonErrorTextAnErrorHasOccurred)).toBeVisible();
  await page.getByRole('button', { name: en.commonTextBack }).click();
  await expect(page).toHaveURL(/\/payslips_page/);
});

test('where no web worker can be started, the PDF is drawn on the page itself', async ({
  page,
  sandbox,
}) => {
  // As in a web view that may not start a worker from its files: the constructor refuses.
  await page.addInitScript(() => {
    (window as unknown as { Worker: unknown }).Worker = function Worker() {
      throw new DOMException('Workers are not allowed here', 'SecurityError');
    };
  });
  const latest = await api<SmartPayslipJson>(sandbox, '/payslipsmartlatest');
  const pages = await pdfPageCount(
    Buffer.from(
      (await api<{ content: string }>(sandbox, `/payslippdf/${latest.jobId}`)).content,
      'base64',
    ),
  );
  await signInThroughUi(page, sandbox);
  await openPayslips(page);
  await openYear(page, latest.dispositionYear);
  await page
    .getByTestId('payslip-card')
    .first()
    .getByRole('button', { name: en.payslipTextViewPayslip })
    .click();
  const document = page.getByTestId('pdf-document');
  await expect(document).toHaveAttribute('data-state', 'rendered', { timeout: 20_000 });
  await expect(page.locator('[data-testid="pdf-page"][data-rendered="true"]')).toHaveCount(pages);
});
