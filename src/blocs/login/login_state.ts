/*
 * Gives the login component a closed set of states that views tell apart with instanceof; only the
 * error state carries data.
 */
import { errorMarker, type ErrorMixin } from '../../mixins/errors';

export abstract class LoginState {
  /**
   * Exists for the compiler only and creates no field at run time. A private member makes each
   * class distinct, so two states without data cannot stand in for each other.
   */
  declare private readonly _loginState: never;
}

export class InitialLoginState extends LoginState {
  declare private readonly _initial: never;
}

/** Logged in at start-up: a stored session taken over or renewed. */
export class LoggedInLoginState extends LoginState {
  declare private readonly _loggedIn: never;
}

export class LoggedInFromLoginState extends LoginState {
  declare private readonly _loggedInFromForm: never;
}

export class LoggedOutLoginState extends LoginState {
  declare private readonly _loggedOut: never;
}

export class ErrorLoginState extends LoginState implements ErrorMixin {
  readonly [errorMarker] = true as const;
  constructor(readonly message: string | null) {
    super();
  }
}

/** Every state the login component emits. */
export type AnyLoginState = InitialLoginState | LoggedInLoginState | LoggedInFromLoginState | LoggedOutLoginState | ErrorLoginState;
