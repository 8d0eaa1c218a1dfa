// Browser: uncaught errors and unhandled promise rejections go to the handler, and then on to
// the browser's own handling (the console), which is left untouched.

/** Installs the handler; answers the function that removes it. */
export function installUncaughtErrorHandler(handler: (error: unknown) => void): () => void {
  const onError = (event: ErrorEvent) => handler(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => handler(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
