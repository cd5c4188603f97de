import type { IncomingMessage } from 'node:http';

/** A request body past the reader's limit; the rest of it was read and dropped. */
export class BodyTooLargeError extends Error {
  override name = 'BodyTooLargeError';
}

/**
 * The request body's bytes. Past `maxBytes` it keeps reading without keeping anything,
 * so the caller can still answer once the client has sent it all; past twice that it hangs up.
 */
export function readBodyBytes(req: IncomingMessage, maxBytes: number): Promise<Buffer<ArrayBuffer>> {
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
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
    req.on('close', () => reject(new Error('The client went away')));
  });
}

/** The request body as UTF-8 text, read as `readBodyBytes` reads it. */
export async function readBody(req: IncomingMessage, maxBytes: number): Promise<string> {
  return (await readBodyBytes(req, maxBytes)).toString('utf8');
}
