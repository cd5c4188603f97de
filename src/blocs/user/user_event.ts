import type { UserModel } from '../../models/UserModel';

export abstract class UserEvent {
  declare private readonly _userEvent: never;
}

/** Loads the user list; only the first one, in the initial state, fetches. */
export class FetchUsers extends UserEvent {
  declare private readonly _fetch: never;
}

/** Opens the edit page from a tapped row. */
export class EditUsers extends UserEvent {
  constructor(readonly user: UserModel) {
    super();
  }
}

/** Sends the logged-in user's change of login details. */
export class SaveUsers extends UserEvent {
  constructor(
    readonly newUserName: string,
    readonly newPassword: string,
    readonly emailAdd: string,
    readonly oldPassword: string,
  ) {
    super();
  }
}

/** The back arrow of a failed change: the edit page it was sent from, as it was. */
export class ReturnToEdit extends UserEvent {
  declare private readonly _returnToEdit: never;
}

/** Every event the users component handles. */
export type AnyUserEvent = FetchUsers | EditUsers | SaveUsers | ReturnToEdit;
