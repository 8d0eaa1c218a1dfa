// React Native: every error that nothing else catches (thrown, or a rejected promise nobody
// awaited) goes to the handler first and then on to the platform's own handling.

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

/** Installs the handler; answers the function that puts the previous handling back. */
export function installUncaughtErrorHandler(handler: (error: unknown) => void): () => void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  const previous = errorUtils?.getGlobalHandler();
  const passOn: GlobalHandler = (error, isFatal) => {
    if (previous) previous(error, isFatal);
    else throw error;
  };
  errorUtils?.setGlobalHandler((error, isFatal) => {
    handler(error);
    passOn(error, isFatal);
  });
  const hermes = (globalThis as { HermesInternal?: HermesLike }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => {
      handler(error);
      passOn(error, false);
    },
    onHandled: () => undefined,
  });
  return () => {
    if (previous) errorUtils?.setGlobalHandler(previous);
  };
}
