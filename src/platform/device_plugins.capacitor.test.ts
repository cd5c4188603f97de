import { beforeEach, describe, expect, it, vi } from 'vitest';

const push = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  register: vi.fn(),
  addListener: vi.fn(),
}));
const secure = vi.hoisted(() => ({ get: vi.fn(), set: vi.fn(), remove: vi.fn() }));
const camera = vi.hoisted(() => ({ getPhoto: vi.fn() }));
const nativeHttp = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: push }));
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: camera,
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: nativeHttp,
}));
vi.mock('@aparajita/capacitor-secure-storage', async (original) => ({
  ...(await original<typeof import('@aparajita/capacitor-secure-storage')>()),
  SecureStorage: secure,
}));

const { CapacitorPushMessaging } = await import('./push.capacitor');
const { CapacitorCredentialStore } = await import('./credential_store.capacitor');
const { KeychainAccess } = await import('@aparajita/capacitor-secure-storage');
const { CapacitorImagePicker } = await import('./image_picker.capacitor');
const { CapacitorHttpClient } = await import('./http.capacitor');
const { CapacitorException } = await import('@capacitor/core');
const { NoAnswerError, TransportError } = await import('./transport_error');

beforeEach(() => vi.clearAllMocks());

describe('the push token', () => {
  it.each<['android' | 'ios', 'granted' | 'denied', boolean]>([
    ['android', 'granted', true],
    ['android', 'denied', true],
    ['ios', 'granted', true],
    ['ios', 'denied', false],
  ])('on %s with notifications %s is asked for: %s', async (os, receive, asked) => {
    push.requestPermissions.mockResolvedValue({ receive });
    await new CapacitorPushMessaging(os).requestPermission();
    expect(push.register).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('the credential store', () => {
  it('keeps its entries on this device only, never synchronised', async () => {
    const store = new CapacitorCredentialStore();
    await store.set('password', 'pw');
    expect(secure.set).toHaveBeenCalledWith('password', 'pw', false, false, KeychainAccess.whenUnlockedThisDeviceOnly);
    secure.get.mockResolvedValue('pw');
    expect(await store.get('password')).toBe('pw');
    expect(secure.get).toHaveBeenCalledWith('password', false, false);
    await store.set('password', null);
    expect(secure.remove).toHaveBeenCalledWith('password', false);
  });
});

describe('the image picker', () => {
  it('asks for the full quality with no size limit and gives the bytes as the plugin wrote them', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    camera.getPhoto.mockResolvedValue({
      webPath: 'capacitor://localhost/_capacitor_file_/tmp/photo.jpg',
      path: 'file:///tmp/photo.jpg',
      format: 'jpeg',
    });
    vi.stubGlobal('fetch', async () => new Response(bytes));
    try {
      expect(await new CapacitorImagePicker().pick('camera')).toEqual({ path: 'file:///tmp/photo.jpg', length: bytes.length, bytes });
    } finally {
      vi.unstubAllGlobals();
    }
    const [options] = camera.getPhoto.mock.calls[0] as [Record<string, unknown>];
    expect(options.quality).toBe(100);
    expect([options.width, options.height]).toEqual([undefined, undefined]);
  });
});

describe('native HTTP failures', () => {
  it.each([
    ['a refused connection', 'ConnectException', TransportError],
    ['a reset after sending', 'SocketException', NoAnswerError],
  ])('reach the request helper classified: %s', async (_, code, kind) => {
    nativeHttp.request.mockRejectedValue(new CapacitorException('failed', code as never));
    const failure = await new CapacitorHttpClient().request('POST', 'https://society.test/api', {}, '{}').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect(failure instanceof NoAnswerError).toBe(kind === NoAnswerError);
  });
});
