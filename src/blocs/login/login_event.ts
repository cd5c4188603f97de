export abstract class LoginEvent {
  declare private readonly _loginEvent: never;
}

/** Restores or renews the stored login; sent once per process. */
export class CheckLogin extends LoginEvent {
  declare private readonly _check: never;
}

export class DoLogin extends LoginEvent {
  constructor(
    readonly userName: string,
    readonly password: string,
  ) {
    super();
  }
}

export class DoLogout extends LoginEvent {
  declare private readonly _logout: never;
}

/** Brings the login form back. */
export class DoInit extends LoginEvent {
  declare private readonly _init: never;
}

/** Every event the login component handles. */
export type AnyLoginEvent = CheckLogin | DoLogin | DoLogout | DoInit;
