import { UserModel } from '../../models/UserModel';
import { dataBody, readList, write } from '../../utils/request';

export const usersTag = 'users: ';

/** Every user; fails with "error fetching users" or the text of what failed. */
export function fetchAllUsers(): Promise<UserModel[]> {
  return readList('getAllUsers', {
    method: 'POST',
    body: null,
    tag: usersTag,
    non200Text: 'error fetching users',
    parse: UserModel.fromMap,
  });
}

export interface UserSaveFields {
  newUserName: string;
  newPassword: string;
  emailAdd: string;
  oldPassword: string;
}

export type UserSaveResult = { status: 'Success' | 'Error'; msg: string };

/**
 * Sends a change of login details; never fails. Anything but a readable reply gives "Problem.".
 * The body carries both passwords, so nothing of it is logged.
 */
export async function saveUser({ newUserName, newPassword, emailAdd, oldPassword }: UserSaveFields): Promise<UserSaveResult> {
  const result = await write('update_user', {
    payload: (parts) => (typeof parts.message.successMessage === 'string' ? parts.message.successMessage : ''),
    method: 'POST',
    body: dataBody({ email: emailAdd, password: oldPassword, new_username: newUserName, new_password: newPassword }),
    transportText: 'Problem.',
  });
  // An accepted change stays accepted whatever its message; a refusal without a text says "Problem.".
  if (result.status === 'Success') return { status: 'Success', msg: result.msg };
  return { status: 'Error', msg: result.msg ?? 'Problem.' };
}
