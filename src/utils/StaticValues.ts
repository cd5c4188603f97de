import { LoginModel } from '../models/LoginModel';
import { wholeNumberFormat } from './money';
import { pushToken } from './push_token';
import { roleFlags } from './role_flags';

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
};

/** Makes a record the current one; the latest push token goes into it. */
export function setCurrentLoginModel(model: LoginModel): void {
  const token = pushToken.get();
  if (token !== null) model.fcmDeviceToken = token;
  StaticValues.loginModel = model;
}
