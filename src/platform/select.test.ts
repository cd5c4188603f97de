/*
 * Checks both branches of installDevicePlatform, with the phone module mocked. The select module
 * reads the Capacitor global once, while it loads, so each test stubs its globals before importing
 * it, and the reset after each test makes the next import read them again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./capacitor');
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('choosing the device services at start', () => {
  it('installs the browser services and starts at once in the browser, while the config is still on its way', async () => {
    // This promise never settles, so a start that waited for the config would not run.
    vi.stubGlobal('ardenholmConfig', new Promise(() => undefined));
    const { installDevicePlatform } = await import('./select');
    const { platform } = await import('./platform');
    // Reading platform() inside start checks the order: the services must be in before the app
    // starts.
    const start = vi.fn(() => expect(platform().os).toBe('web'));
    installDevicePlatform(start);
    expect(start).toHaveBeenCalledOnce();
  });

  it("installs the phone's services once their module is in, then starts", async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    const phone = { os: 'android' };
    vi.doMock('./capacitor', () => ({ createCapacitorPlatform: () => phone }));
    const { installDevicePlatform } = await import('./select');
    const { platform } = await import('./platform');
    const started = new Promise<unknown>((resolve) => installDevicePlatform(() => resolve(platform())));
    await expect(started).resolves.toBe(phone);
  });
});
