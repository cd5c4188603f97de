/*
 * Turns login events into the states the app shows, and keeps the stored login record, the current
 * record in StaticValues and the role flags in step with them. A form login, and a start-up check
 * that has to renew, send credentials through loginRequest, build a LoginModel from the reply and
 * start the session with it. A logout resets the flags, stores the record without its session and
 * then tells the server. Failed requests and failed storage end as states, not as exceptions. The
 * request code is imported inside the same try blocks, so a failed load ends that way too.
 */
import { Bloc, unhandled } from '../../bloc/bloc';
import { LoginModel } from '../../models/LoginModel';
import { objectOf } from '../../models/map_fields';
import { formatLocalDateTime, parseLocalDateTime, wholeDaysBetween } from '../../utils/local_date_time';
import { loadLoginModel, storeLoginModel } from '../../utils/login_record_store';
import { pushToken } from '../../utils/push_token';
import { applyRoleFlags, resetRoleFlags } from '../../utils/role_flags';
import { setCurrentLoginModel, StaticValues } from '../../utils/StaticValues';
import { CheckLogin, DoInit, DoLogin, DoLogout, type AnyLoginEvent } from './login_event';
import type { LoginSuccess } from './login_requests';
import {
  ErrorLoginState,
  InitialLoginState,
  LoggedInFromLoginState,
  LoggedInLoginState,
  LoggedOutLoginState,
  type AnyLoginState,
} from './login_state';

/** The request code, loaded apart from the first bundle: the login form draws without it. */
export const loadLoginRequests = () => import('./login_requests');

/** First and last name from a full name, by the single-space rule. */
export function splitFullName(fullName: string): { firstName: string; lastName: string } {
  // Splits at each single space: "A B" gives "A" and "B", and "A B C" gives the last name "B". A
  // doubled space between two names makes three pieces, and dropping the empty one still gives
  // both names.
  const pieces = fullName.split(' ');
  if (pieces.length === 1) return { firstName: pieces[0], lastName: '' };
  if (pieces.length === 2) return { firstName: pieces[0], lastName: pieces[1] };
  const words = pieces.filter((p) => p !== '');
  return { firstName: words[0] ?? '', lastName: words[1] ?? '' };
}

/** The session's one component: start-up check, login, logout. */
export class LoginBloc extends Bloc<AnyLoginEvent, AnyLoginState> {
  constructor() {
    super(new InitialLoginState());
  }

  /** Builds the record of a new session from a successful login result; throws when the reply lacks what it needs. */
  prepareLoginModel(event: DoLogin, result: LoginSuccess, loggedIn: number): LoginModel {
    const reply = objectOf(result.msg, 'The login reply');
    const message = objectOf(reply.message, '"message"');
    const fullName = reply.full_name;
    if (typeof fullName !== 'string') throw new TypeError('"full_name" is not a text');
    const roles = message.user_roles;
    if (!Array.isArray(roles) || roles.some((r) => typeof r !== 'string')) throw new TypeError('"user_roles" is not a list of texts');
    const project = message.project;
    if (!Array.isArray(project) || project.length === 0 || typeof project[0] !== 'string')
      throw new TypeError('"project" has no first entry');
    // Needs loginRequest to have run before, since that writes the device id and type into this
    // current record. They are carried over here because _makeCurrent later replaces the record.
    const current = StaticValues.loginModel;
    const model = new LoginModel();
    model.userName = event.userName;
    model.password = event.password;
    model.sessionId = result.sessionID;
    model.fullName = fullName;
    model.host = result.host;
    model.apiUrl = result.apiUrl;
    model.isLoggedIn = loggedIn;
    model.userRole = roles as string[];
    model.fcmDeviceToken = pushToken.get() ?? current.fcmDeviceToken;
    model.deviceID = current.deviceID;
    model.deviceType = current.deviceType;
    model.projectName = project[0];
    model.emailAddress = event.userName;
    Object.assign(model, splitFullName(fullName));
    model.image = '';
    model.ipAddress = '';
    model.osVersion = '';
    model.handSetModel = '';
    model.timeZone = '';
    model.langaugeCode = 'en';
    // _checkLogin parses this text back at a later start, so the two formats must stay a pair.
    model.lastLoggedIn = formatLocalDateTime(new Date());
    return model;
  }

  protected async *mapEventToState(event: AnyLoginEvent): AsyncGenerator<AnyLoginState> {
    if (event instanceof CheckLogin) {
      // Acts only in the initial state, so a late check cannot override a login or logout.
      if (this.state instanceof InitialLoginState) yield await this._checkLogin();
    } else if (event instanceof DoLogin) {
      yield await this._login(event);
    } else if (event instanceof DoLogout) {
      // _logout yields the logged-out state first, so a second logout event finds neither
      // logged-in state and does nothing.
      if (this.state instanceof LoggedInLoginState || this.state instanceof LoggedInFromLoginState) yield* this._logout();
    } else if (event instanceof DoInit) {
      yield new LoggedOutLoginState();
    } else {
      unhandled(event);
    }
  }

  private async _checkLogin(): Promise<AnyLoginState> {
    try {
      const stored = await loadLoginModel();
      // A record without its password (a new browser tab starts with an empty credential store) cannot be renewed.
      if (stored.isLoggedIn !== 1 || !stored.password) return new LoggedOutLoginState();
      const days = wholeDaysBetween(parseLocalDateTime(stored.lastLoggedIn ?? ''), new Date());
      // Only a negative day count takes the stored record over as it is. From 0 upward the stored
      // credentials are sent again and the new reply replaces the record.
      if (days < 0) {
        this._makeCurrent(stored);
        return new LoggedInLoginState();
      }
      const credentials = new DoLogin(stored.userName ?? '', stored.password ?? '');
      const { loginRequest } = await loadLoginRequests();
      const result = await loginRequest(credentials.userName, credentials.password);
      // Nothing has been stored at this point, so the old record stays and the next start can try
      // the renewal again.
      if (result.status !== 'Success') return new ErrorLoginState(result.msg);
      await this._startSession(this.prepareLoginModel(credentials, result, 1));
      return new LoggedInLoginState();
    } catch {
      return new LoggedOutLoginState();
    }
  }

  private async _login(event: DoLogin): Promise<AnyLoginState> {
    try {
      const { loginRequest, tryAgainText } = await loadLoginRequests();
      const result = await loginRequest(event.userName, event.password);
      if (result.status !== 'Success') return new ErrorLoginState(result.msg);
      const model = this.prepareLoginModel(event, result, 1);
      try {
        await this._startSession(model);
      } catch {
        // The server accepted the login but the device could not keep it: the form says so.
        return new ErrorLoginState(tryAgainText);
      }
      return new LoggedInFromLoginState();
    } catch {
      // Reached when the request code does not load, the device details cannot be read or
      // prepareLoginModel rejects the reply. None of these has a text for the form, hence null.
      return new ErrorLoginState(null);
    }
  }

  private async *_logout(): AsyncGenerator<AnyLoginState> {
    // Yielded before any storage or network work, so the logout shows without waiting for either.
    yield new LoggedOutLoginState();
    resetRoleFlags();
    try {
      const stored = await loadLoginModel();
      // Taken out before the field is cleared below, because the logout request still needs it.
      const { sessionId } = stored;
      stored.isLoggedIn = 0;
      // The device keeps no session after a logout; only the logout request still names it.
      stored.sessionId = null;
      await storeLoginModel(stored);
      // logoutRequest reads role, device and user from the current record, so this must come
      // before it.
      setCurrentLoginModel(stored);
      const { logoutRequest } = await loadLoginRequests();
      await logoutRequest(sessionId);
    } catch {
      yield new ErrorLoginState(null);
    }
  }

  private async _startSession(model: LoginModel): Promise<void> {
    // Storing comes first: if it fails, the current record and the role flags stay as they were.
    await storeLoginModel(model);
    this._makeCurrent(model);
  }

  private _makeCurrent(model: LoginModel): void {
    setCurrentLoginModel(model);
    applyRoleFlags(model.userRole);
  }
}
