// The browser prints a PDF document by loading it into a hidden frame and asking that frame's
// own viewer to print.

/** How long the document may take to load into the frame. */
export const PRINT_LOAD_TIMEOUT_MS = 15_000;

/** Opens the browser's print dialog for the PDF bytes. */
export function printPdf(bytes: Uint8Array): Promise<void> {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  const frame = document.createElement('iframe');
  frame.style.position = 'fixed';
  frame.style.width = '0';
  frame.style.height = '0';
  frame.style.border = '0';
  frame.style.visibility = 'hidden';
  frame.setAttribute('aria-hidden', 'true');
  const cleanUp = () => {
    frame.remove();
    URL.revokeObjectURL(url);
  };
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      cleanUp();
      reject(new Error('The document did not load for printing'));
    }, PRINT_LOAD_TIMEOUT_MS);
    frame.onload = () => {
      clearTimeout(timer);
      try {
        frame.contentWindow?.focus();
        frame.contentWindow?.print();
        resolve();
      } catch (error) {
        reject(error);
      } finally {
        // The print dialog holds the document while it is open; the frame may go afterwards.
        setTimeout(cleanUp, 60_000);
      }
    };
    frame.src = url;
    document.body.appendChild(frame);
  });
}
