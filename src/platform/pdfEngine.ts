// pdf.js, bundled with the app: documents opened from bytes in memory, with its worker code
// running on this thread (importing the worker module registers its message handler on
// `globalThis.pdfjsWorker`, where pdf.js looks before it would fetch a worker file). Standard
// fonts come from the system, so nothing is fetched while a document is drawn.
import {
  getDocument,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
  type RenderTask,
} from 'pdfjs-dist/legacy/build/pdf.mjs';
import 'pdfjs-dist/legacy/build/pdf.worker.mjs';

export type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask };

/** Starts opening a document from its bytes (pdf.js takes the bytes over). */
export function openPdf(bytes: Uint8Array): PDFDocumentLoadingTask {
  return getDocument({ data: bytes, isEvalSupported: false });
}

/** Whether an error is pdf.js cancelling a drawing that a newer one replaced. */
export function isRenderingCancelled(error: unknown): boolean {
  return (error as { name?: string } | null)?.name === 'RenderingCancelledException';
}

/**
 * Every page of the document drawn as a PNG image at `dotsPerInch`, with its size in points
 * (1/72 inch), for printing the pages as they are.
 */
export async function pdfPageImages(
  bytes: Uint8Array,
  dotsPerInch: number,
): Promise<{ url: string; widthPt: number; heightPt: number }[]> {
  const document = await openPdf(bytes.slice()).promise;
  try {
    const images: { url: string; widthPt: number; heightPt: number }[] = [];
    for (let i = 1; i <= document.numPages; i += 1) {
      const page = await document.getPage(i);
      const size = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: dotsPerInch / 72 });
      const canvas = window.document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      await page.render({ canvas, canvasContext: context, viewport }).promise;
      images.push({
        url: canvas.toDataURL('image/png'),
        widthPt: size.width,
        heightPt: size.height,
      });
    }
    return images;
  } finally {
    void document.destroy();
  }
}
