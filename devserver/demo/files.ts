import type { ServerResponse } from 'node:http';
import type { DemoData } from './seed';

/** Serves a saved receipt under "/files/"; false when the path is not one. Receipts need no session. */
export function serveDemoFile(res: ServerResponse, data: DemoData, method: string, path: string): boolean {
  if (!path.startsWith('/files/')) return false;
  const file = method === 'GET' ? data.expenseBook.files.get(path) : undefined;
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return true;
  }
  res.writeHead(200, { 'Content-Type': file.contentType, 'Content-Length': file.bytes.length, 'Cache-Control': 'private, max-age=3600' });
  res.end(file.bytes);
  return true;
}
