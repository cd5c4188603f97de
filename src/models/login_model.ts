/** The session and user record, kept between runs under the key "loginModel". */
export class LoginModel {
  /**
   * Null is the starting value and also what fromMap gives for an absent key, so a new record
   * equals one read from an empty map.
   */
  organization: string | null = null;
  userName: string | null = null;
  /**
   * toMap includes this and the session id, so text made from the map holds both.
   */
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
  langaugeCode: string | null = null;
  ipAddress: string | null = null;
  osVersion: string | null = null;
  handSetModel: string | null = null;
  timeZone: string | null = null;
  /**
   * A whole number such as 1, not a boolean; fromMap throws for true.
   */
  isLoggedIn: number | null = null;
  lastLoggedIn: string | null = null;
  currentRole: string | null = null;
  userRole: string[] | null = null;
  projectName: string | null = null;

  /**
   * Writes each field under its own name, null ones included, which is what lets fromMap read the
   * map back. The role list is copied, so a change to the map's list does not reach the record.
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
    // Returned only once all the reads have passed, so a wrong value throws and no partly filled
    // record gets out. Keys not named below are ignored.
    const m = new LoginModel();
    m.organization = text(map, 'organization');
    m.userName = text(map, 'userName');
    m.password = text(map, 'password');
    m.sessionId = text(map, 'sessionId');
    m.fcmDeviceToken = text(map, 'fcmDeviceToken');
    m.deviceID = text(map, 'deviceID');
    m.deviceType = text(map, 'deviceType');
    m.apiUrl = text(map, 'apiUrl');
    m.host = text(map, 'host');
    m.emailAddress = text(map, 'emailAddress');
    m.fullName = text(map, 'fullName');
    m.firstName = text(map, 'firstName');
    m.lastName = text(map, 'lastName');
    m.image = text(map, 'image');
    m.langaugeCode = text(map, 'langaugeCode');
    m.ipAddress = text(map, 'ipAddress');
    m.osVersion = text(map, 'osVersion');
    m.handSetModel = text(map, 'handSetModel');
    m.timeZone = text(map, 'timeZone');
    m.isLoggedIn = wholeNumber(map, 'isLoggedIn');
    m.lastLoggedIn = text(map, 'lastLoggedIn');
    m.currentRole = text(map, 'currentRole');
    m.userRole = textList(map, 'userRole');
    m.projectName = text(map, 'projectName');
    return m;
  }

  /**
   * Goes through the map, so the values are checked again: a record whose isLoggedIn was set to
   * 1.5 throws here and is not copied. The copy has its own role list, so adding a role to one
   * record leaves the other as it was.
   */
  copy(): LoginModel {
    return LoginModel.fromMap(this.toMap());
  }
}

/**
 * An absent or null key gives null, but an empty text stays an empty text. Other types are
 * refused, not converted: 42 throws and does not become "42".
 */
function text(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/**
 * The type check refuses "1" and true. Number.isInteger then refuses 1.5, NaN and Infinity, while
 * 0 and negative whole numbers pass.
 */
function wholeNumber(map: Record<string, unknown>, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not a whole number`);
  return v;
}

/**
 * An empty list passes and stays empty, so having no roles differs from having no value. A single
 * element that is not a text refuses the whole list.
 */
function textList(map: Record<string, unknown>, key: string): string[] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) throw new TypeError(`"${key}" is not a list of texts`);
  // Copied so that the caller's map and the record do not share one list. In copy() the list is
  // therefore copied twice, once in toMap and once here.
  return [...(v as string[])];
}
