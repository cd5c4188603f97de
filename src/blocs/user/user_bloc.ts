import { Bloc, unhandled } from '../../bloc/bloc';
import { failureText, loggedFailure } from '../../utils/request';
import { storeLoginModel } from '../../utils/login_record_store';
import { StaticValues } from '../../utils/StaticValues';
import { EditUsers, FetchUsers, ReturnToEdit, SaveUsers, type AnyUserEvent } from './user_event';
import { fetchAllUsers, saveUser, usersTag } from './user_requests';
import { ConfirmUserState, EditUserState, ErrorUserState, InitialUserState, LoadedUserState, type AnyUserState } from './user_state';

/** The users screen's component: the user list, the edit page and the change of login details. */
export class UserBloc extends Bloc<AnyUserEvent, AnyUserState> {
  constructor(readonly limit: number) {
    super(new InitialUserState());
  }

  protected async *mapEventToState(event: AnyUserEvent): AsyncGenerator<AnyUserState> {
    if (event instanceof FetchUsers) {
      // The list is fetched once; later fetches (scrolling near its end) change nothing.
      if (this.state instanceof InitialUserState) yield await this._fetchUsers();
    } else if (event instanceof EditUsers) {
      yield new EditUserState(event.user);
    } else if (event instanceof SaveUsers) {
      // Only from the edit page, so a second tap queued behind the first sends nothing.
      const sentFrom = this.state;
      if (!(sentFrom instanceof EditUserState)) return;
      yield new InitialUserState();
      yield await this._saveUser(event, sentFrom);
    } else if (event instanceof ReturnToEdit) {
      if (this.state instanceof ErrorUserState && this.state.returnTo) yield this.state.returnTo;
    } else {
      unhandled(event);
    }
  }

  private async _fetchUsers(): Promise<AnyUserState> {
    try {
      const users = await fetchAllUsers();
      return new LoadedUserState(users, users.length < this.limit);
    } catch (error) {
      return loggedFailure(usersTag, error, (text) => new ErrorUserState(text));
    }
  }

  private async _saveUser(event: SaveUsers, sentFrom: EditUserState): Promise<AnyUserState> {
    const result = await saveUser(event);
    if (result.status === 'Error') return new ErrorUserState(result.msg, sentFrom);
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
