/**
 * Settles as the request settles, or fails with an error carrying the message once the time has
 * passed, whichever comes first; the timer is cleared either way.
 */
export function withTimeout<T>(request: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(message));
    }, ms);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the request's own failure passes unchanged
        reject(error);
      },
    );
  });
}
