/*
 * Checks that one user of the server's list is read under the server's key names, written under
 * the app's own, and refused when a value has the wrong type. The sample carries secrets on
 * purpose, to show that they are dropped.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from './UserModel';

/**
 * The two secrets have texts found nowhere else in the sample, so a search for them cannot match
 * another field.
 */
const serverUser = {
  organization: 'Ardenholm Gardens',
  username: 'asha',
  password: 'her-secret',
  sessionId: 'her-session',
  apiUrl: 'http://society.test/api',
  host: 'http://society.test',
  email: 'asha@society.in',
  full_name: 'Asha Raman',
  first_name: 'Asha',
  last_name: 'Raman',
  user_image: '/files/asha.jpg',
  language: 'en',
  last_ip: '10.0.0.10',
  time_zone: 'Asia/Kolkata',
  isLoggedIn: 1,
  lastLoggedIn: '2024-12-27 10:15:00.000',
};

describe('UserModel', () => {
  it('reads the server keys and writes lower-camel-case ones, never keeping the password or session id', () => {
    const user = UserModel.fromMap(serverUser);
    // contactNo, osVersion and handSetModel are expected as null, since the sample has no value
    // for them.
    expect(user.toMap()).toEqual({
      organization: 'Ardenholm Gardens',
      userName: 'asha',
      apiUrl: 'http://society.test/api',
      host: 'http://society.test',
      emailAddress: 'asha@society.in',
      fullName: 'Asha Raman',
      firstName: 'Asha',
      lastName: 'Raman',
      contactNo: null,
      image: '/files/asha.jpg',
      langaugeCode: 'en',
      ipAddress: '10.0.0.10',
      osVersion: null,
      handSetModel: null,
      timeZone: 'Asia/Kolkata',
      isLoggedIn: 1,
      lastLoggedIn: '2024-12-27 10:15:00.000',
    });
    // Searches the user object itself, because toMap could leave out a secret that the object
    // still held.
    expect(JSON.stringify(user)).not.toMatch(/her-secret|her-session/);
  });

  it('leaves absent and null keys empty', () => {
    // last_name is null and email is absent; both must end as null.
    const user = UserModel.fromMap({ full_name: 'Ramesh', first_name: 'Ramesh', last_name: null });
    expect([user.firstName, user.lastName, user.emailAddress, user.isLoggedIn]).toEqual(['Ramesh', null, null, null]);
  });

  it.each([
    ['a user that is not an object', 'asha', 'A user is not an object'],
    ['a name that is not a text', { full_name: 42 }, '"full_name" is not a text'],
    ['"isLoggedIn" as text', { isLoggedIn: '1' }, '"isLoggedIn" is not a whole number'],
    ['"isLoggedIn" with a fraction', { isLoggedIn: 0.5 }, '"isLoggedIn" is not a whole number'],
  ])('refuses %s', (_, value, text) => {
    expect(() => UserModel.fromMap(value)).toThrow(text);
  });
});
