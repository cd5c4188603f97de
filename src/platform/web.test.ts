/*
 * Checks how the browser platform loads what it needs late: the HTTP module and the society
 * server's address. Both go through the same loader, which keeps a success and turns a failure
 * into a TransportError that the next use may recover from. Creating the platform already asks for
 * the address, so the config global must be stubbed before createWebPlatform is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./http.web');
  vi.unstubAllGlobals();
  vi.resetModules();
});

/**
 * Builds a new Response for each call, since a response body can be read only once.
 */
const configReply = (body: unknown) => Promise.resolve(new Response(JSON.stringify(body)));

describe('the browser platform', () => {
  it('fails a request as a failed connection when its HTTP code cannot be loaded, and loads it again on the next', async () => {
    // A factory that throws makes the dynamic import reject, as a chunk that cannot be fetched
    // would.
    vi.doMock('./http.web', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { createWebPlatform } = await import('./web');
    const { TransportError } = await import('./transport_error');
    vi.stubGlobal('ardenholmConfig', Promise.resolve({ serverUrl: 'http://society.test/' }));
    const { http } = createWebPlatform();
    const failure = await http.request('GET', 'http://society.test/x', {}, null).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as Error).message).toBe('Connection failed');

    vi.doUnmock('./http.web');
    const reply = { status: 200, headers: {}, body: 'ok' };
    // The same http object is used again below, so its success shows that the failed import was
    // not kept.
    vi.doMock('./http.web', () => ({
      WebHttp: class {
        request = async () => reply;
      },
    }));
    await expect(http.request('GET', 'http://society.test/x', {}, null)).resolves.toBe(reply);
  });

  it("takes the server address from the page's early config request, without its trailing slash", async () => {
    // Serves a different address, so a result taken from the wrong source would show.
    const fetch = vi.fn(() => configReply({ serverUrl: 'http://other.test' }));
    vi.stubGlobal('fetch', fetch);
    const { createWebPlatform } = await import('./web');
    // Two slashes, because the whole run at the end has to go, not just one.
    vi.stubGlobal('ardenholmConfig', Promise.resolve({ serverUrl: 'http://society.test//' }));
    const { serverAddress } = createWebPlatform();
    await expect(serverAddress()).resolves.toBe('http://society.test');
    // The early promise is removed from the global when first read, so this second answer comes
    // from the kept one.
    await expect(serverAddress()).resolves.toBe('http://society.test');
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the app server cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the config has no address', () => Promise.resolve({ serverUrl: 42 })],
  ])('fails the address as a failed connection when %s, and asks again on the next read', async (_, first) => {
    const fetch = vi.fn(() => configReply({ serverUrl: 'http://society.test' }));
    vi.stubGlobal('fetch', fetch);
    const { createWebPlatform } = await import('./web');
    const { TransportError } = await import('./transport_error');
    // Creating the promise here, just before the platform takes it up, keeps the rejected one from
    // standing without a handler.
    vi.stubGlobal('ardenholmConfig', first());
    const { serverAddress } = createWebPlatform();
    const failure = await serverAddress().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as Error).message).toBe('Connection failed');
    await expect(serverAddress()).resolves.toBe('http://society.test');
    // One fetch for two attempts: the first used the early promise, and only the repeat had to ask
    // the server.
    expect(fetch).toHaveBeenCalledOnce();
    expect(fetch).toHaveBeenCalledWith('/config.json');
  });
});
