/*
 * Checks the login record on its own and through storage. The first suite calls toMap and fromMap
 * directly; the second stores and loads through a fake platform, so the JSON text and the
 * credential entries can be looked at apart. Both work from the same filled-in record. The fake is
 * installed again before each storage test, because the case with nothing stored needs an empty
 * store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginModel } from './LoginModel';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { loadLoginModel, loginModelKey, storeLoginModel } from '../utils/login_record_store';

/**
 * The order counts: the first test compares Object.keys with this list, so moving a key in toMap
 * fails it just as dropping one does.
 */
const keys = [
  'organization',
  'userName',
  'password',
  'sessionId',
  'fcmDeviceToken',
  'deviceID',
  'deviceType',
  'apiUrl',
  'host',
  'emailAddress',
  'fullName',
  'firstName',
  'lastName',
  'image',
  'langaugeCode',
  'ipAddress',
  'osVersion',
  'handSetModel',
  'timeZone',
  'isLoggedIn',
  'lastLoggedIn',
  'currentRole',
  'userRole',
  'projectName',
];

/**
 * Gives a new record per call, so a test may change its own without touching the one it compares
 * with. organization and currentRole are not set here, so the round trip also covers null fields.
 */
function sample(): LoginModel {
  const m = new LoginModel();
  Object.assign(m, {
    userName: 'asha@society.in',
    password: 's3cret',
    sessionId: 'abc123',
    fcmDeviceToken: 'tok',
    deviceID: 'dev',
    deviceType: 'Android',
    apiUrl: 'http://h/api',
    host: 'http://h',
    emailAddress: 'asha@society.in',
    fullName: 'Asha Raman',
    firstName: 'Asha',
    lastName: 'Raman',
    image: '',
    langaugeCode: 'en',
    ipAddress: '',
    osVersion: '',
    handSetModel: '',
    timeZone: '',
    isLoggedIn: 1,
    lastLoggedIn: '2026-12-21 09:05:07.123',
    userRole: ['Administrator', 'Data Admin'],
    projectName: 'Ardenholm Gardens',
  });
  return m;
}

describe('LoginModel', () => {
  it('writes the 24 keys in order and reads them back', () => {
    const map = sample().toMap();
    expect(Object.keys(map)).toEqual(keys);
    expect(LoginModel.fromMap(map)).toEqual(sample());
  });

  it('reads a missing key as null', () => {
    expect(LoginModel.fromMap({ userName: 'x' }).userRole).toBeNull();
  });

  // Each row replaces one key of an otherwise valid map, so the TypeError can come only from that
  // key. 1.5 is a number but not a whole one, and [1] is a list whose element is not a text.
  it.each([
    ['isLoggedIn', '1'],
    ['isLoggedIn', 1.5],
    ['userName', 42],
    ['userRole', 'Administrator'],
    ['userRole', [1]],
  ])('refuses %s holding %j', (key, value) => {
    expect(() => LoginModel.fromMap({ ...sample().toMap(), [key]: value })).toThrow(TypeError);
  });
});

describe('the stored login record', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  it('keeps the password and session id in the credential store, out of the JSON', async () => {
    await storeLoginModel(sample());
    // The raw text is parsed here because loadLoginModel puts the secrets back, as the last line
    // of this test expects, and so could not show where they were kept.
    const stored = JSON.parse(fake.store.values.get(loginModelKey)!);
    expect(stored).not.toHaveProperty('password');
    expect(stored).not.toHaveProperty('sessionId');
    expect(fake.credentials.values.get('password')).toBe('s3cret');
    expect(await loadLoginModel()).toEqual(sample());
  });

  it('reads a legacy record with its secrets inline and moves them at the next store', async () => {
    // Writes the full map straight into the store, with no credential entries, so the load can
    // only find the secrets inside the JSON.
    fake.store.values.set(loginModelKey, JSON.stringify(sample().toMap()));
    const loaded = await loadLoginModel();
    expect(loaded.password).toBe('s3cret');
    expect(loaded.sessionId).toBe('abc123');
    await storeLoginModel(loaded);
    expect(fake.store.values.get(loginModelKey)).not.toContain('s3cret');
    expect(fake.credentials.values.get('sessionId')).toBe('abc123');
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', 'not json'],
    ['JSON that is not an object', '[1,2]'],
    ['isLoggedIn stored as text', JSON.stringify({ ...sample().toMap(), isLoggedIn: '1' })],
  ])('fails the load with %s', async (_, text) => {
    // The null row leaves the store as it was, so the load must reject instead of giving an empty
    // record.
    if (text !== null) fake.store.values.set(loginModelKey, text);
    await expect(loadLoginModel()).rejects.toThrow();
  });

  it('an empty password removes the credential entry', async () => {
    // This first store puts an entry there to remove; without it the last check would pass even if
    // the second store did nothing.
    await storeLoginModel(sample());
    const m = sample();
    m.password = '';
    await storeLoginModel(m);
    expect(fake.credentials.values.has('password')).toBe(false);
  });
});
