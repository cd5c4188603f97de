import { list, ok, refuse } from '../envelope';
import { dataOf, generalApi, type Operation } from '../operation';
import type { DemoUser } from '../seed';

/** One row of the user list, as the society server keeps it; never the password or a session. */
function userRow(u: DemoUser) {
  const [first, ...rest] = u.fullName.split(/\s+/);
  return {
    username: u.email.slice(0, u.email.indexOf('@')),
    email: u.email,
    full_name: u.fullName,
    first_name: first,
    last_name: rest.join(' ') || null,
    user_image: null,
    language: u.language,
    last_ip: u.lastIp,
    time_zone: u.timeZone,
    isLoggedIn: u.lastLogin ? 1 : 0,
    lastLoggedIn: u.lastLogin,
  };
}

const minPasswordLength = 6;

export const userOperations: Record<string, Operation> = {
  [generalApi('getAllUsers')]: {
    method: 'POST',
    handle({ data }) {
      return { body: list(data.users.map(userRow)) };
    },
  },
  // The app sends the e-mail and current password of the logged-in user, the full name it shows
  // as "new_username", and the new password.
  [generalApi('update_user')]: {
    method: 'POST',
    handle({ body, user }) {
      const fields = dataOf(body);
      if (!user || fields.email !== user.email) return { body: refuse('You can change only your own login details') };
      if (fields.password !== user.password) return { body: refuse('Current password is incorrect') };
      const newName = fields.new_username;
      const newPassword = fields.new_password;
      if (typeof newPassword !== 'string' || newPassword.length < minPasswordLength) {
        return { body: refuse(`The new password must have at least ${minPasswordLength} characters`) };
      }
      if (typeof newName === 'string' && newName.trim()) user.fullName = newName.trim();
      user.password = newPassword;
      return { body: ok('Login details updated successfully') };
    },
  },
};
