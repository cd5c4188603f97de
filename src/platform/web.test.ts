import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from './transport_error';

afterEach(() => {
  vi.doUnmock('./http.web');
  vi.resetModules();
});

describe('the browser platform', () => {
  it('fails a request as a failed connection when its HTTP code cannot be loaded, and loads it again on the next', async () => {
    vi.doMock('./http.web', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { createWebPlatform } = await import('./web');
    const { http } = createWebPlatform({ serverUrl: 'http://society.test/' });
    const failure = await http.request('GET', 'http://society.test/x', {}, null).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as Error).message).toBe('Connection failed');

    vi.doUnmock('./http.web');
    const reply = { status: 200, headers: {}, body: 'ok' };
    vi.doMock('./http.web', () => ({
      WebHttp: class {
        request = async () => reply;
      },
    }));
    await expect(http.request('GET', 'http://society.test/x', {}, null)).resolves.toBe(reply);
  });
});
