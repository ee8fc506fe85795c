/** Raised when the running platform has no way to serve a feature (e.g. push in a plain web page). */
export class PlatformUnavailableError extends Error {
  constructor(readonly feature: string) {
    super(`${feature} is not available on this platform`);
    this.name = 'PlatformUnavailableError';
  }
}

export function notAvailable<T = never>(feature: string): Promise<T> {
  return Promise.reject(new PlatformUnavailableError(feature));
}

/** Raised when the user dismisses a system prompt or picker. */
export class UserCancelledError extends Error {
  constructor(what: string) {
    super(`${what} was cancelled`);
    this.name = 'UserCancelledError';
  }
}
