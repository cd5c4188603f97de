/** How long the bench waits for any one thing the browser or the page does: long enough for a loaded machine. */
export const waitLimitMs = 30_000;

/**
 * The promise's value, or a failure once the time given has passed without one: "<why> within <n> s", where
 * `why` says what did not happen ("the report's rows were not drawn").
 */
export async function within<T>(promise: Promise<T>, why: string, ms = waitLimitMs): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${why} within ${ms / 1000} s`)), ms)));
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}
