import { Bloc, unhandled } from '../../bloc/bloc';
import { failureText } from '../../utils/request';
import { storeLoginModel } from '../../utils/login_record_store';
import { StaticValues } from '../../utils/StaticValues';
import { EditUsers, FetchUsers, SaveUsers, type AnyUserEvent } from './user_event';
import { fetchAllUsers, saveUser, usersTag } from './user_requests';
import { ConfirmUserState, EditUserState, ErrorUserState, InitialUserState, LoadedUserState, type UserState } from './user_state';

/** The users screen's component: the user list, the edit page and the change of login details. */
export class UserBloc extends Bloc<AnyUserEvent, UserState> {
  constructor(readonly limit: number) {
    super(new InitialUserState());
  }

  protected async *mapEventToState(event: AnyUserEvent): AsyncGenerator<UserState> {
    if (event instanceof FetchUsers) {
      // The list is fetched once; later fetches (scrolling near its end) change nothing.
      if (this.state instanceof InitialUserState) yield await this._fetchUsers();
    } else if (event instanceof EditUsers) {
      yield new EditUserState(event.user);
    } else if (event instanceof SaveUsers) {
      yield new InitialUserState();
      yield await this._saveUser(event);
    } else {
      unhandled(event);
    }
  }

  private async _fetchUsers(): Promise<UserState> {
    try {
      const users = await fetchAllUsers();
      return new LoadedUserState(users, users.length < this.limit);
    } catch (error) {
      const text = failureText(error);
      console.log(`${usersTag}${text}`);
      return new ErrorUserState(text);
    }
  }

  private async _saveUser(event: SaveUsers): Promise<UserState> {
    const result = await saveUser(event);
    if (result.status === 'Error') return new ErrorUserState(result.msg);
    await keepNewPassword(event.newPassword);
    return new ConfirmUserState();
  }
}

/**
 * After the server accepted it, the new password is the one for the next request and the next start.
 * A store that fails does not undo the accepted change: the record in memory keeps the new password.
 */
async function keepNewPassword(password: string): Promise<void> {
  StaticValues.loginModel.password = password;
  try {
    await storeLoginModel(StaticValues.loginModel);
  } catch (error) {
    console.log(`${usersTag}${failureText(error)}`);
  }
}
