import { LoginModel } from '../models/LoginModel';
import type { LoginBloc } from '../blocs/login/login_bloc';
import { wholeNumberFormat } from './money';
import { createStore, useStore } from './store';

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
  get isAdminLogin(): boolean {
    return roleFlags.get().isAdminLogin;
  },
  get isDataAdminLogin(): boolean {
    return roleFlags.get().isDataAdminLogin;
  },
  get isPresidentLogin(): boolean {
    return roleFlags.get().isPresidentLogin;
  },
  get isTreasurerLogin(): boolean {
    return roleFlags.get().isTreasurerLogin;
  },
  get isChokidarLogin(): boolean {
    return roleFlags.get().isChokidarLogin;
  },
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

/** The five role flags of the logged-in user. */
export interface RoleFlags {
  readonly isAdminLogin: boolean;
  readonly isDataAdminLogin: boolean;
  readonly isPresidentLogin: boolean;
  readonly isTreasurerLogin: boolean;
  readonly isChokidarLogin: boolean;
}

export const noRoleFlags: RoleFlags = {
  isAdminLogin: false,
  isDataAdminLogin: false,
  isPresidentLogin: false,
  isTreasurerLogin: false,
  isChokidarLogin: false,
};

/**
 * The flags as a session value: the login component sets them at every login, renewal and take-over
 * and clears them at logout; views follow them instead of computing them while they draw.
 */
export const roleFlags = createStore<RoleFlags>(noRoleFlags);

/** The flags of a role list: the first match wins, a "Chokidar" is also a treasurer, a list matching none gives all five false. */
function roleFlagsOf(userRole: readonly string[] | null): RoleFlags {
  const roles = userRole ?? [];
  const has = (name: string) => roles.includes(name);
  if (has('Administrator') && has('Data Admin')) return { ...noRoleFlags, isAdminLogin: true };
  if (has('Data Admin')) return { ...noRoleFlags, isDataAdminLogin: true };
  if (has('President')) return { ...noRoleFlags, isPresidentLogin: true };
  if (has('Treasurer')) return { ...noRoleFlags, isTreasurerLogin: true };
  if (has('Chokidar')) return { ...noRoleFlags, isChokidarLogin: true, isTreasurerLogin: true };
  return noRoleFlags;
}

export function applyRoleFlags(userRole: readonly string[] | null): void {
  roleFlags.set(roleFlagsOf(userRole));
}

export function resetRoleFlags(): void {
  roleFlags.set(noRoleFlags);
}

/** The current role flags; the view redraws when they change. */
export function useRoleFlags(): RoleFlags {
  return useStore(roleFlags);
}
