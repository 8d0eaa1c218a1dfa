// pdf.js, bundled with the app: documents opened from bytes in memory. Reading a document and
// preparing its drawing happen in pdf.js's worker, a worker script of its own (pdfWorker.ts,
// fetched when the first document is opened), so that the page scrolls and its buttons answer
// while a long document draws. Where no worker can be started (a web view that may not start
// one from its files, or one that does not answer in time), the worker's code is loaded on this
// thread instead: importing it registers its message handler on `globalThis.pdfjsWorker`,
// where pdf.js looks before it would fetch a worker file. Standard fonts come from the system,
// so nothing is fetched while a document is drawn.
import {
  getDocument,
  PDFWorker,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
  type RenderTask,
} from 'pdfjs-dist/legacy/build/pdf.mjs';

export type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask };

/** How long the worker may take to load and answer before its code runs on this thread. */
const WORKER_START_LIMIT_MS = 15_000;

/**
 * The address of the worker's script. The bundler makes the module a script of its own (with the
 * module runtime, run when loaded) for a worker dependency, which this call declares. The form
 * `new Worker(new URL('./pdfWorker', import.meta.url))` declares one too, but only on the first of
 * the two passes over the code that an optimized web build makes: the first pass already rewrites
 * `Worker` there, so the second no longer knows the pattern, drops the dependency and leaves the
 * address unresolved, and the worker could not start. This call is read alike by both passes.
 */
function workerScriptUrl(): URL {
  // (The call must stay on `require` itself for the bundler to see it.)
  const path = (require as unknown as WorkerResolver).unstable_resolveWorker('./pdfWorker');
  return new URL(path, import.meta.url);
}

interface WorkerResolver {
  unstable_resolveWorker(name: string): string;
}

/** A started worker that answered, or null when none could be started. */
function startWorker(): Promise<PDFWorker | null> {
  return new Promise((resolve) => {
    let port: Worker;
    try {
      port = new Worker(workerScriptUrl());
    } catch {
      resolve(null);
      return;
    }
    // pdf.js's worker says "ready" once its code has loaded and listens.
    const onMessage = (event: MessageEvent) => {
      if ((event.data as { action?: string } | null)?.action === 'ready') finish(true);
    };
    const onError = () => finish(false);
    const timer = setTimeout(() => finish(false), WORKER_START_LIMIT_MS);
    function finish(started: boolean): void {
      clearTimeout(timer);
      port.removeEventListener('message', onMessage);
      port.removeEventListener('error', onError);
      if (started) {
        // (The declared parameters leave out `port`, which the constructor takes.)
        resolve(new PDFWorker({ port } as unknown as ConstructorParameters<typeof PDFWorker>[0]));
      } else {
        port.terminate();
        resolve(null);
      }
    }
    port.addEventListener('message', onMessage);
    port.addEventListener('error', onError);
  });
}

let worker: Promise<PDFWorker | undefined> | null = null;

/** The one worker every document shares; undefined when its code runs on this thread. */
function pdfWorker(): Promise<PDFWorker | undefined> {
  worker ??= (typeof Worker === 'undefined' ? Promise.resolve(null) : startWorker())
    .then(async (started) => {
      if (started) return started;
      await import('./pdfWorker');
      return undefined;
    })
    .catch((error: unknown) => {
      // The worker's code could not be fetched: the next document tries again.
      worker = null;
      throw error;
    });
  return worker;
}

/** Opens a document from its bytes (pdf.js takes the bytes over). */
export async function openPdf(bytes: Uint8Array): Promise<PDFDocumentLoadingTask> {
  return getDocument({ data: bytes, isEvalSupported: false, worker: await pdfWorker() });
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
  const document = await (await openPdf(bytes.slice())).promise;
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
