import { beforeEach, describe, expect, it, vi } from 'vitest';

const push = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  register: vi.fn(),
  addListener: vi.fn(),
}));
const secure = vi.hoisted(() => ({ get: vi.fn(), set: vi.fn(), remove: vi.fn() }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: push }));
vi.mock('@aparajita/capacitor-secure-storage', async (original) => ({
  ...(await original<typeof import('@aparajita/capacitor-secure-storage')>()),
  SecureStorage: secure,
}));

const { CapacitorPushMessaging } = await import('./push.capacitor');
const { CapacitorCredentialStore } = await import('./credential_store.capacitor');
const { KeychainAccess } = await import('@aparajita/capacitor-secure-storage');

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
