import { list, ok, refuse } from '../envelope';
import { dataOf, generalApi, type Operation } from '../operation';

export const userOperations: Record<string, Operation> = {
  [generalApi('getAllUsers')]: {
    method: 'POST',
    handle({ data }) {
      return {
        body: list(data.users.map((u) => {
          const [first, ...rest] = u.fullName.split(/\s+/);
          return {
            username: u.email,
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
        })),
      };
    },
  },
  [generalApi('update_user')]: {
    method: 'POST',
    handle({ body, user, data }) {
      const fields = dataOf(body);
      if (!user || fields.email !== user.email) return { body: refuse('You can change only your own login details') };
      if (fields.password !== user.password) return { body: refuse('Current password is incorrect') };
      const newName = fields.new_username;
      const newPassword = fields.new_password;
      if (typeof newPassword !== 'string' || newPassword.length < 6) return { body: refuse('The new password must have at least 6 characters') };
      if (typeof newName === 'string' && newName && newName !== user.email) {
        if (data.users.some((u) => u.email === newName)) return { body: refuse('That user name is taken') };
        user.email = newName;
      }
      user.password = newPassword;
      return { body: ok('Login details updated successfully') };
    },
  },
};
