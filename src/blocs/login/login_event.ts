export abstract class LoginEvent {
  declare private readonly _loginEvent: never;
}

/** Restores or renews the stored login; sent once per process. */
export class CheckLogin extends LoginEvent {}

export class DoLogin extends LoginEvent {
  constructor(
    readonly userName: string,
    readonly password: string,
  ) {
    super();
  }
}

export class DoLogout extends LoginEvent {}

/** Brings the login form back. */
export class DoInit extends LoginEvent {}

/** Every event the login component handles. */
export type AnyLoginEvent = CheckLogin | DoLogin | DoLogout | DoInit;
