import { createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { handleRelay, type RelayOptions } from './relay';
import { badRequest, requestTarget } from './request_target';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

/**
 * What the app may load: its own scripts, styles and fonts, inline styles (the styling engine
 * writes style elements), images from itself, data:, blob: and the society server (receipt
 * images), and connections to itself (its config and the relay).
 */
function contentSecurityPolicy(serverOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${serverOrigin}`,
    "font-src 'self'",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function securityHeaders(serverOrigin: string): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(serverOrigin),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/** The file a path names under `root`: an existing file, index.html for the app's own routes, or null. */
function fileFor(root: string, pathname: string): string | null {
  const path = normalize(join(root, decodeURIComponent(pathname)));
  if (path !== root && !path.startsWith(root + sep)) return null;
  if (isFile(path)) return path;
  // Built files are named by their content: a missing one is gone, not a route of the app.
  if (pathname.startsWith('/assets/')) return null;
  const index = join(root, 'index.html');
  return isFile(index) ? index : null;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, path: string): void {
  const stream = createReadStream(path);
  stream.on('open', () => {
    const immutable = path.includes(`${sep}assets${sep}`);
    res.writeHead(200, {
      'Content-Type': types[extname(path)] ?? 'application/octet-stream',
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    if (req.method === 'HEAD') {
      stream.destroy();
      res.end();
    } else stream.pipe(res);
  });
  stream.on('error', () => {
    if (res.headersSent) res.destroy();
    else res.writeHead(404).end();
  });
  res.on('close', () => stream.destroy());
}

/** Serves the built app from `root`, its runtime config, and the relay to `serverUrl`; loopback only. */
export async function startAppServer(options: {
  root: string;
  serverUrl: string;
  port?: number;
  relay?: RelayOptions;
}): Promise<AppServer> {
  const root = resolve(options.root);
  const serverOrigin = new URL(options.serverUrl).origin;
  const headers = securityHeaders(serverOrigin);
  const sockets = new Set<Socket>();
  const server: Server = createServer((req, res) => {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    const url = requestTarget(req.url);
    if (!url) return badRequest(res);
    if (url.pathname === '/__relay') {
      handleRelay(req, res, serverOrigin, options.relay).catch(() => {
        if (!res.headersSent) res.writeHead(500).end();
        else res.destroy();
      });
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    if (url.pathname === '/config.json') {
      res.writeHead(200, { 'Content-Type': types['.json'], 'Cache-Control': 'no-store' });
      res.end(JSON.stringify({ serverUrl: serverOrigin }));
      return;
    }
    const path = fileFor(root, url.pathname);
    if (!path) {
      res.writeHead(404).end();
      return;
    }
    sendFile(req, res, path);
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((ok) => server.listen(options.port ?? 0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close() {
      for (const s of sockets) s.destroy();
      return new Promise((ok) => server.close(() => ok()));
    },
  };
}
