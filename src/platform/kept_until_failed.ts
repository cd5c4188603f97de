import { TransportError } from './transport_error';

/**
 * What `load` gives, loaded on the first call and kept for the next. A failure means the app server could not
 * be reached, the same failure as a request that went nowhere; the next call loads anew.
 */
export function keptUntilFailed<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | null = null;
  return () => {
    kept ??= load().catch(() => {
      kept = null;
      throw new TransportError('Connection failed');
    });
    return kept;
  };
}
