import { LoginModel } from '../models/login_model';
import { wholeNumberFormat } from './money';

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
};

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
