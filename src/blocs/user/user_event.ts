import type { UserModel } from '../../models/UserModel';

abstract class UserEvent {
  declare private readonly _userEvent: never;
}

export class FetchUsers extends UserEvent {}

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

/** Every event the users component handles. */
export type AnyUserEvent = FetchUsers | EditUsers | SaveUsers;
