import type { ServerResponse } from 'node:http';

/**
 * The URL of a request's target in origin form ("/path?query"), or null when it is not one a
 * page would send: a missing target, "//..." (a host in place of a path), a path whose
 * percent-escapes do not decode, or anything else `URL` refuses.
 */
export function requestTarget(target: string | undefined): URL | null {
  if (!target || !target.startsWith('/') || target.startsWith('//')) return null;
  try {
    const url = new URL(`http://local${target}`);
    decodeURIComponent(url.pathname);
    return url;
  } catch {
    return null;
  }
}

/** Answers 400 with a short text, for a request whose address cannot be read. */
export function badRequest(res: ServerResponse): void {
  res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Bad request address');
}
