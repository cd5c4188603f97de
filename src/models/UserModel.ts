/*
 * Turns one entry of the server's user list into a typed record, and that record into a flat map.
 * Reading translates the server's key names into the field names and checks each type; writing
 * uses the field names. The two key sets differ, so the map that toMap gives is not input for
 * fromMap.
 */
import { objectOf, textField, wholeNumberField } from './map_fields';

/**
 * One user of the list. Another user's password and session id are never read or kept,
 * even when the server sends them.
 */
export class UserModel {
  /**
   * Null means the server sent no value, whether the key was absent or null.
   */
  organization: string | null = null;
  userName: string | null = null;
  apiUrl: string | null = null;
  host: string | null = null;
  emailAddress: string | null = null;
  fullName: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  /**
   * fromMap does not set this field, osVersion or handSetModel, so after a read they are null.
   */
  contactNo: string | null = null;
  image: string | null = null;
  langaugeCode: string | null = null;
  ipAddress: string | null = null;
  osVersion: string | null = null;
  handSetModel: string | null = null;
  timeZone: string | null = null;
  isLoggedIn: number | null = null;
  lastLoggedIn: string | null = null;

  /** Reads one object of the user list; throws a TypeError for a value of the wrong type. */
  static fromMap(value: unknown): UserModel {
    // Null, a list or a plain text throws here, before a key is read.
    const map = objectOf(value, 'A user');
    const u = new UserModel();
    u.organization = textField(map, 'organization');
    // The key is all lower case here, unlike the field. A read of "userName" would find nothing
    // and give null without an error, since an absent key is allowed.
    u.userName = textField(map, 'username');
    u.apiUrl = textField(map, 'apiUrl');
    u.host = textField(map, 'host');
    u.emailAddress = textField(map, 'email');
    u.fullName = textField(map, 'full_name');
    u.firstName = textField(map, 'first_name');
    u.lastName = textField(map, 'last_name');
    u.image = textField(map, 'user_image');
    u.langaugeCode = textField(map, 'language');
    u.ipAddress = textField(map, 'last_ip');
    u.timeZone = textField(map, 'time_zone');
    u.isLoggedIn = wholeNumberField(map, 'isLoggedIn');
    u.lastLoggedIn = textField(map, 'lastLoggedIn');
    return u;
  }

  /**
   * Null fields are written as null, so the keys are the same for any user. There is no password
   * or session id to write, as the class has no field for them.
   */
  toMap(): Record<string, string | number | null> {
    return {
      organization: this.organization,
      userName: this.userName,
      apiUrl: this.apiUrl,
      host: this.host,
      emailAddress: this.emailAddress,
      fullName: this.fullName,
      firstName: this.firstName,
      lastName: this.lastName,
      contactNo: this.contactNo,
      image: this.image,
      langaugeCode: this.langaugeCode,
      ipAddress: this.ipAddress,
      osVersion: this.osVersion,
      handSetModel: this.handSetModel,
      timeZone: this.timeZone,
      isLoggedIn: this.isLoggedIn,
      lastLoggedIn: this.lastLoggedIn,
    };
  }
}
