/*
 * Gets a free port from the system by listening on port 0, then releases it.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A loopback address on which nothing listens. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  // Read before closing: a closed server has no address.
  const { port } = server.address() as AddressInfo;
  await new Promise((ok) => server.close(ok));
  return `http://127.0.0.1:${port}`;
}
