// The handler policy for channels that answer plain values rather than the error envelope: a handler
// either answers a fallback when its work fails, or logs and lets the page's request reject with the
// failure's message. Both leave one line in the log.

/** Runs the work; a failure is logged under `logLine` and answered with `fallback` (or what it makes of the error). */
export async function answerOnFailure<T>(
  logLine: string,
  work: () => T | Promise<T>,
  fallback: T | ((error: unknown) => T),
): Promise<T> {
  try {
    return await work();
  } catch (error) {
    console.error(logLine, error);
    return typeof fallback === 'function' ? (fallback as (error: unknown) => T)(error) : fallback;
  }
}

/** Runs the work; a failure is logged under `logLine` and thrown on, so the page's request rejects with it. */
export async function logAndFail<T>(logLine: string, work: () => T | Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    console.error(logLine, error);
    throw error;
  }
}
