import { LoginModel } from '../models/LoginModel';
import type { LoginBloc } from '../blocs/login/login_bloc';
import { wholeNumberFormat } from './money';

let loginBloc: LoginBloc | null = null;
let makeLoginBloc: (() => LoginBloc) | null = null;

/** Lets the login component's module say how the one instance is made. */
export function registerLoginBloc(factory: () => LoginBloc): void {
  makeLoginBloc = factory;
}

/** Process-wide values, one each for the life of the process. */
export const StaticValues = {
  loginModel: new LoginModel(),
  formatter: wholeNumberFormat,
  buildNumber: 'Build No: 191227',
  checkLoginCalled: false,
  isAdminLogin: false,
  isDataAdminLogin: false,
  isPresidentLogin: false,
  isTreasurerLogin: false,
  isChokidarLogin: false,
  /** The latest push token; copied into every new login record. */
  pushToken: null as string | null,
  /** The one login component, made on first use. */
  get loginBloc(): LoginBloc {
    if (!makeLoginBloc) throw new Error('The login component is not loaded');
    loginBloc ??= makeLoginBloc();
    return loginBloc;
  },
};

/** Makes a record the current one; the latest push token goes into it. */
export function setCurrentLoginModel(model: LoginModel): void {
  if (StaticValues.pushToken !== null) model.fcmDeviceToken = StaticValues.pushToken;
  StaticValues.loginModel = model;
}

/** Keeps a push token that arrived or was renewed, in the app and in the current record. */
export function takePushToken(token: string): void {
  StaticValues.pushToken = token;
  StaticValues.loginModel.fcmDeviceToken = token;
}

/**
 * Sets the five role flags from a role list: the first match wins, a "Chokidar" is also
 * treated as a treasurer, and a list matching none of the names leaves all five false.
 */
export function applyRoleFlags(userRole: readonly string[] | null): void {
  const roles = userRole ?? [];
  const has = (name: string) => roles.includes(name);
  resetRoleFlags();
  if (has('Administrator') && has('Data Admin')) StaticValues.isAdminLogin = true;
  else if (has('Data Admin')) StaticValues.isDataAdminLogin = true;
  else if (has('President')) StaticValues.isPresidentLogin = true;
  else if (has('Treasurer')) StaticValues.isTreasurerLogin = true;
  else if (has('Chokidar')) {
    StaticValues.isChokidarLogin = true;
    StaticValues.isTreasurerLogin = true;
  }
}

export function resetRoleFlags(): void {
  StaticValues.isAdminLogin = false;
  StaticValues.isDataAdminLogin = false;
  StaticValues.isPresidentLogin = false;
  StaticValues.isTreasurerLogin = false;
  StaticValues.isChokidarLogin = false;
}
