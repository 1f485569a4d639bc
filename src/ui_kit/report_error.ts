/**
 * Hands a failure that nobody caught to the runtime's error reporting, as a non-fatal error: the
 * development overlay shows it, a release build logs it, and the page goes on.
 */
export function reportUnhandledError(error: unknown): void {
  try {
    ErrorUtils.getGlobalHandler()(error, false);
  } catch {
    // No handler installed yet (its default rethrows): leave it to the rejection tracker.
    void Promise.reject(error);
  }
}
