/** Loads `load` once the page has nothing else to do (a moment later where the browser cannot tell); returns a cancel. */
export function whenIdle(load: () => Promise<unknown>): () => void {
  // A failed early load is dropped here; the view asks for its code again when first needed.
  const run = () => void load().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
}
