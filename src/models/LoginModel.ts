/*
 * Holds the login record's fields and turns them into a plain map and back. Both directions use
 * the same key names, so a new field has to be added to the class, to toMap and to fromMap, or it
 * is lost on the way. Reading checks each value's type, while writing copies the fields as they
 * are. The map carries the password and session id too, so code that writes it out decides where
 * those go.
 */
import { textField, wholeNumberField } from './map_fields';

/** The session and user record, kept between runs under the key "loginModel". */
export class LoginModel {
  /**
   * Null means no value. An absent key and a null one both read as null, so the two cannot be told
   * apart afterwards.
   */
  organization: string | null = null;
  userName: string | null = null;
  password: string | null = null;
  sessionId: string | null = null;
  fcmDeviceToken: string | null = null;
  deviceID: string | null = null;
  deviceType: string | null = null;
  apiUrl: string | null = null;
  host: string | null = null;
  emailAddress: string | null = null;
  fullName: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  image: string | null = null;
  /**
   * The spelling is also the stored key: changing it would make records already stored read as
   * null here.
   */
  langaugeCode: string | null = null;
  ipAddress: string | null = null;
  osVersion: string | null = null;
  handSetModel: string | null = null;
  timeZone: string | null = null;
  /**
   * A whole number, not a boolean: fromMap takes 1 but throws for true, "1" and 1.5.
   */
  isLoggedIn: number | null = null;
  lastLoggedIn: string | null = null;
  currentRole: string | null = null;
  userRole: string[] | null = null;
  projectName: string | null = null;

  /**
   * Null fields are written as null, not left out, so the map has the same keys in the same order
   * for any record. The role list is copied, so changing the map's list does not change the
   * record.
   */
  toMap(): Record<string, unknown> {
    return {
      organization: this.organization,
      userName: this.userName,
      password: this.password,
      sessionId: this.sessionId,
      fcmDeviceToken: this.fcmDeviceToken,
      deviceID: this.deviceID,
      deviceType: this.deviceType,
      apiUrl: this.apiUrl,
      host: this.host,
      emailAddress: this.emailAddress,
      fullName: this.fullName,
      firstName: this.firstName,
      lastName: this.lastName,
      image: this.image,
      langaugeCode: this.langaugeCode,
      ipAddress: this.ipAddress,
      osVersion: this.osVersion,
      handSetModel: this.handSetModel,
      timeZone: this.timeZone,
      isLoggedIn: this.isLoggedIn,
      lastLoggedIn: this.lastLoggedIn,
      currentRole: this.currentRole,
      userRole: this.userRole === null ? null : [...this.userRole],
      projectName: this.projectName,
    };
  }

  /** Reads a stored map; a value of the wrong type throws a TypeError. */
  static fromMap(map: Record<string, unknown>): LoginModel {
    // Filled locally and returned only after the last read, so a wrong value gives the caller an
    // exception and no half-filled record. Keys not named below are ignored.
    const m = new LoginModel();
    m.organization = textField(map, 'organization');
    m.userName = textField(map, 'userName');
    m.password = textField(map, 'password');
    m.sessionId = textField(map, 'sessionId');
    m.fcmDeviceToken = textField(map, 'fcmDeviceToken');
    m.deviceID = textField(map, 'deviceID');
    m.deviceType = textField(map, 'deviceType');
    m.apiUrl = textField(map, 'apiUrl');
    m.host = textField(map, 'host');
    m.emailAddress = textField(map, 'emailAddress');
    m.fullName = textField(map, 'fullName');
    m.firstName = textField(map, 'firstName');
    m.lastName = textField(map, 'lastName');
    m.image = textField(map, 'image');
    m.langaugeCode = textField(map, 'langaugeCode');
    m.ipAddress = textField(map, 'ipAddress');
    m.osVersion = textField(map, 'osVersion');
    m.handSetModel = textField(map, 'handSetModel');
    m.timeZone = textField(map, 'timeZone');
    m.isLoggedIn = wholeNumberField(map, 'isLoggedIn');
    m.lastLoggedIn = textField(map, 'lastLoggedIn');
    m.currentRole = textField(map, 'currentRole');
    m.userRole = textList(map, 'userRole');
    m.projectName = textField(map, 'projectName');
    return m;
  }
}

/**
 * An empty list stays an empty list and does not become null. One wrong element refuses the whole
 * list: ["Administrator", 1] throws.
 */
function textList(map: Record<string, unknown>, key: string): string[] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) throw new TypeError(`"${key}" is not a list of texts`);
  // A new list, so the record does not share its roles with the map it was read from.
  return [...(v as string[])];
}
