import { UserModel } from '../../models/UserModel';
import { dataBody, readList, write } from '../../utils/request';
import { withErrorText, type TextOutcome } from '../../utils/write_outcome';
import { kProblem } from '../../utils/texts';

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

interface UserSaveFields {
  newUserName: string;
  newPassword: string;
  emailAdd: string;
  oldPassword: string;
}

/**
 * Sends a change of login details; never fails. Anything but a readable reply gives "Problem.".
 * An accepted change stays accepted whatever its message, which nothing shows.
 * The body carries both passwords, so nothing of it is logged.
 */
export async function saveUser({ newUserName, newPassword, emailAdd, oldPassword }: UserSaveFields): Promise<TextOutcome<null>> {
  return withErrorText(
    await write('update_user', {
      payload: () => null,
      method: 'POST',
      body: dataBody({ email: emailAdd, password: oldPassword, new_username: newUserName, new_password: newPassword }),
      transportText: kProblem,
      unanswered: 'The login details may have been changed',
    }),
  );
}
