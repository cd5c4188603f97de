import type { IncomingMessage } from 'node:http';

/** A request body past the reader's limit; the rest of it was read and dropped. */
export class BodyTooLargeError extends Error {
  override name = 'BodyTooLargeError';
}

/**
 * The request body as UTF-8 text. Past `maxBytes` it keeps reading without keeping anything,
 * so the caller can still answer once the client has sent it all; past twice that it hangs up.
 */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= maxBytes) chunks.push(c);
      else if (size > 2 * maxBytes) {
        reject(new BodyTooLargeError());
        req.destroy();
      }
    });
    req.on('end', () => {
      if (size > maxBytes) reject(new BodyTooLargeError());
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
    req.on('close', () => reject(new Error('The client went away')));
  });
}
