// The browser prints a PDF document as its pages: pdf.js (loaded on demand) draws
// every page at print resolution, and the browser's print dialog opens for a hidden frame that
// holds the pages one per sheet at their own size. A PDF handed to the browser's own viewer in
// a frame does not print reliably in every browser, and takes a headless browser down.
import { withinTimeLimit } from './timeLimit';

/** How long drawing the pages and loading them into the frame may take. */
export const PRINT_TIMEOUT_MS = 30_000;

/** The resolution the pages are printed at. */
export const PRINT_DOTS_PER_INCH = 200;

function pagesDocument(pages: { url: string; widthPt: number; heightPt: number }[]): string {
  const first = pages[0];
  const sheets = pages
    .map(
      (page) =>
        `<img src="${page.url}" style="display:block;width:${page.widthPt}pt;height:${page.heightPt}pt;break-after:page" alt="">`,
    )
    .join('');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Document</title>' +
    `<style>@page{size:${first.widthPt}pt ${first.heightPt}pt;margin:0}` +
    'html,body{margin:0;padding:0}img:last-child{break-after:auto}</style>' +
    `</head><body>${sheets}</body></html>`
  );
}

async function printPages(bytes: Uint8Array): Promise<void> {
  // The same on-demand module as the PDF view's, so that pdf.js is in one chunk only.
  const { default: PdfDocumentView } = await import('./pdfDocumentView');
  const pages = await PdfDocumentView.pageImages(bytes, PRINT_DOTS_PER_INCH);
  if (pages.length === 0) throw new Error('The document has no pages');
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('data-testid', 'print-frame');
  Object.assign(frame.style, {
    position: 'fixed',
    width: '0',
    height: '0',
    border: '0',
    visibility: 'hidden',
  });
  document.body.appendChild(frame);
  const view = frame.contentWindow;
  const sheet = frame.contentDocument;
  if (!view || !sheet) {
    frame.remove();
    throw new Error('No frame to print from');
  }
  sheet.open();
  sheet.write(pagesDocument(pages));
  sheet.close();
  await Promise.all(
    Array.from(sheet.images).map((image) =>
      image.complete
        ? Promise.resolve()
        : new Promise<void>((done, fail) => {
            image.onload = () => done();
            image.onerror = () => fail(new Error('A page could not be drawn for printing'));
          }),
    ),
  );
  // The dialog works on the frame's pages until it closes; the frame goes once it has.
  view.addEventListener('afterprint', () => setTimeout(() => frame.remove(), 0), { once: true });
  setTimeout(() => frame.remove(), 10 * 60_000);
  view.focus();
  view.print();
}

/** Opens the browser's print dialog for the PDF document's pages. */
export function printPdf(bytes: Uint8Array): Promise<void> {
  return withinTimeLimit(
    printPages(bytes),
    PRINT_TIMEOUT_MS,
    () => new Error('The document could not be prepared for printing in time'),
  );
}
