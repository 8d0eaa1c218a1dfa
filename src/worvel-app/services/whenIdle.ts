// Work that can wait for a moment when the page's thread has nothing else to do: the browser's
// (and React Native's) idle callback, at the latest after `timeout`; a plain timer where the
// platform has none.

type IdleApi = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

export interface IdleTiming {
  /** How long the work may wait for an idle moment before it runs anyway. */
  timeout: number;
  /** Where the idle callback is missing: the pause before the work runs. */
  fallbackDelay: number;
}

/** Runs `run` at the next idle moment; the returned function cancels it. */
export function whenIdle(run: () => void, timing: IdleTiming): () => void {
  const idle = globalThis as IdleApi;
  if (typeof idle.requestIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(run, { timeout: timing.timeout });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, timing.fallbackDelay);
  return () => clearTimeout(timer);
}
