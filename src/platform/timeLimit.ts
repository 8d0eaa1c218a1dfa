// The time limit that the adapters put on a wait for the device or the browser.

/**
 * The work's outcome, or a rejection with the error `late` makes once `milliseconds` have passed
 * without one. The work's own failure passes through as it is.
 */
export function withinTimeLimit<T>(
  work: Promise<T>,
  milliseconds: number,
  late: () => Error,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(late()), milliseconds);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
