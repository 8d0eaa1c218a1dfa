// The pdf.js worker: reads documents and prepares their drawing on a thread of its own. The app
// starts it as a worker script (a chunk of its own, see pdfEngine.ts); when the module loads in
// a worker's global scope it answers the page's messages there.
import 'pdfjs-dist/legacy/build/pdf.worker.mjs';
