import { errorMarker, type ErrorMixin } from '../../mixins/errors';

export abstract class LoginState {
  declare private readonly _loginState: never;
}

export class InitialLoginState extends LoginState {}

/** Logged in at start-up: a stored session taken over or renewed. */
export class LoggedInLoginState extends LoginState {}

export class LoggedInFromLoginState extends LoginState {}

export class LoggedOutLoginState extends LoginState {}

export class ErrorLoginState extends LoginState implements ErrorMixin {
  readonly [errorMarker] = true as const;
  constructor(readonly message: string | null) {
    super();
  }
}
