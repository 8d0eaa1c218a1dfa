// The PDF page against the sandbox over real HTTP: the document of the payslip is fetched once,
// shared and printed as fetched, and every way of not getting it ends on the error text with a
// way back.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  QuibelTestRoot,
  loadEnglish,
} from '@quibel-components/elements/__tests__/renderWithQuibel';
import { SmartPayslip } from '@worvel-api-client/api/models/SmartPayslip';
import { worvelApp } from '../../../models/WorvelApp';
import { type Kit, startKit } from '../../../models/registrations/__tests__/sandboxKit';
import PdfPayslipPage, { PAYSLIP_FILE_NAME } from '../PdfPayslipPage';
import { payslipPdfDateText } from '../payslipFormats';

const en = require('../../../../../assets/translations/en.json') as Record<string, string>;

/**
 * The props through which the tests play the document view: the document as base64 text, and the
 * two callbacks that report the outcome of drawing it.
 */
type ViewProps = { base64: string; onLoaded: (n: number) => void; onFailed: (r: string) => void };
/**
 * The props of the latest render, or null while no preview has been shown. Waiting for it to be
 * set is how a test knows that the document has arrived.
 */
let lastView: ViewProps | null = null;
jest.mock('@platform/pdfDocumentView', () => ({
  __esModule: true,
  // Draws nothing and reports nothing by itself; a test calls onLoaded or onFailed to decide how
  // the drawing went.
  default: (props: ViewProps) => {
    lastView = props;
    return null;
  },
}));
const shared: [Uint8Array, string, string][] = [];
jest.mock('@platform/shareFile', () => ({
  shareFile: async (bytes: Uint8Array, name: string, type: string) => {
    shared.push([bytes, name, type]);
  },
}));
const printed: Uint8Array[] = [];
jest.mock('@platform/printFile', () => ({
  printPdf: async (bytes: Uint8Array) => {
    printed.push(bytes);
  },
}));
let pops = 0;
jest.mock('../../../navigation/navigation', () => ({
  pop: () => {
    pops += 1;
  },
}));

let kit: Kit;
let latest: SmartPayslip;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => {
  // The app object is shared, so its client is removed before the sandbox it talks to is stopped.
  worvelApp.apiClient = null;
  await kit.stop();
});
beforeEach(async () => {
  // The order matters: the client needs the fresh environment, and reading the latest payslip is
  // itself a request. Clearing the log after it leaves only what the page sends, which the exact
  // request lists below depend on.
  const environment = await kit.fresh();
  worvelApp.apiClient = environment.apiClient;
  const { json } = await kit.api('GET', '/payslipsmartlatest');
  latest = SmartPayslip.fromJson(json as never);
  await kit.clearLog();
  lastView = null;
  shared.length = 0;
  printed.length = 0;
  pops = 0;
});

/**
 * English is loaded before rendering because the queries look for texts from en.json. Only extra
 * is passed, as the page takes the job id from the payslip.
 */
function renderPage(extra: unknown) {
  loadEnglish();
  return render(
    <QuibelTestRoot>
      <PdfPayslipPage routeName="pdf_payslip_page" params={{ extra }} />
    </QuibelTestRoot>,
  );
}

/**
 * Checks the end shared by the failure cases: the error text, no share or print button, and a back
 * button that pops exactly once. The count holds because pops is reset before each test.
 */
async function expectErrorWithWayBack() {
  await waitFor(() => expect(screen.getByText(en.commonErrorTextAnErrorHasOccurred)).toBeTruthy());
  expect(screen.queryByTestId('pdf-payslip-share')).toBeNull();
  expect(screen.queryByTestId('pdf-payslip-print')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: en.commonTextBack }));
  });
  expect(pops).toBe(1);
}

it('fetches the document once and shares and prints the bytes it fetched', async () => {
  renderPage(latest);
  // The document travels over real HTTP, so the wait is longer than the library's default of one
  // second.
  await waitFor(() => expect(lastView).not.toBeNull(), { timeout: 10_000 });
  // atob gives one character per byte, and the character codes rebuild the array that the page
  // received.
  const bytes = Uint8Array.from(atob(lastView!.base64), (c) => c.charCodeAt(0));
  // A PDF begins with this marker, so the check tells a real document from some other answer.
  expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
  await act(async () => lastView!.onLoaded(1));

  await act(async () => {
    fireEvent.press(screen.getByTestId('pdf-payslip-share'));
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('pdf-payslip-print'));
  });
  expect(shared).toEqual([[bytes, PAYSLIP_FILE_NAME, 'application/pdf']]);
  expect(printed).toEqual([bytes]);
  const requests = await kit.requests();
  // One entry proves two things: the page fetched once, and sharing and printing used the bytes it
  // already had.
  expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    `GET /api/payslippdf/${latest.jobId}`,
  ]);
  expect(
    screen.getByText(`${en.payslipTextAvailableOn} ${payslipPdfDateText(latest.dispositionDate)}`),
  ).toBeTruthy();
});

it('shows the error with a way back when the service refuses the document', async () => {
  // The injected answer replaces the document for this payslip's path, so the failure comes
  // through the real client and not from a mock.
  await kit.sandbox.control('inject', {
    method: 'GET',
    path: `/api/payslippdf/${latest.jobId}`,
    status: 503,
    json: { msg: 'down', correlationId: 'c-1' },
  });
  renderPage(latest);
  await expectErrorWithWayBack();
});

it('shows the error with a way back when the document cannot be drawn', async () => {
  // The content is valid base64, so the fetch succeeds and the page reaches its shown phase. Only
  // the onFailed call below moves it to the error, which covers the path through the preview's
  // onError.
  await kit.sandbox.control('inject', {
    method: 'GET',
    path: `/api/payslippdf/${latest.jobId}`,
    status: 200,
    json: { content: btoa('not a PDF at all') },
  });
  renderPage(latest);
  await waitFor(() => expect(lastView).not.toBeNull(), { timeout: 10_000 });
  await act(async () => lastView!.onFailed('Invalid PDF structure.'));
  await expectErrorWithWayBack();
});

it('shows the error with a way back when opened without a payslip', async () => {
  // This is the text an object turns into when it is converted to a string. It is not a
  // SmartPayslip instance, so the page starts as failed, and the empty request log confirms that
  // nothing was fetched.
  renderPage('[object Object]');
  await expectErrorWithWayBack();
  expect(await kit.requests()).toEqual([]);
});

it('closes with its close button', async () => {
  // The button is pressed without waiting for the document, since closing must not depend on the
  // download.
  renderPage(latest);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: en.commonButtonClose }));
  });
  expect(pops).toBe(1);
});
