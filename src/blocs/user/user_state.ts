import { errorMarker, type ErrorMixin } from '../../mixins/errors';
import type { UserModel } from '../../models/UserModel';

export abstract class UserState {
  declare private readonly _userState: never;
}

/** Nothing loaded yet; also the state while a change is being sent. */
export class InitialUserState extends UserState {
  declare private readonly _initial: never;
}

export class LoadedUserState extends UserState {
  constructor(
    readonly users: readonly UserModel[],
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}

export class EditUserState extends UserState {
  constructor(readonly user: UserModel) {
    super();
  }
}

/** The server accepted the change. */
export class ConfirmUserState extends UserState {
  declare private readonly _confirm: never;
}

export class ErrorUserState extends UserState implements ErrorMixin {
  readonly [errorMarker] = true as const;
  constructor(
    readonly message: string,
    /** The edit page a failed change was sent from, to go back to it; null after a failed fetch. */
    readonly returnTo: EditUserState | null = null,
  ) {
    super();
  }
}

/** Every state the users component emits. */
export type AnyUserState = InitialUserState | LoadedUserState | EditUserState | ConfirmUserState | ErrorUserState;
