// Code loaded on demand, once: every caller shares the one loading, and once the module is there
// it is at hand without waiting, so that what needs it can be made in the same render. A failed
// loading is started anew by the next call.

export interface LoadOnce<M> {
  /** The module, loading it on the first call (or after a failed loading). */
  (): Promise<M>;
  /** The module once it has loaded; undefined before. */
  loaded(): M | undefined;
}

export function loadOnce<M>(load: () => Promise<M>): LoadOnce<M> {
  let module: { value: M } | undefined;
  let loading: Promise<M> | null = null;
  const start = (() => {
    loading ??= load().then(
      (value) => {
        module = { value };
        return value;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  }) as LoadOnce<M>;
  start.loaded = () => module?.value;
  return start;
}
