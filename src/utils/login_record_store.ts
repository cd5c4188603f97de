import { LoginModel } from '../models/LoginModel';
import { objectOf } from '../models/map_fields';
import { platform } from '../platform/platform';

export const loginModelKey = 'loginModel';
const passwordKey = 'password';
const sessionIdKey = 'sessionId';

/** Writes the record: its secrets to the credential store, the rest as JSON to the key-value store. */
export async function storeLoginModel(model: LoginModel): Promise<void> {
  const { store, credentials } = platform();
  const map = model.toMap();
  delete map.password;
  delete map.sessionId;
  await credentials.set(passwordKey, model.password);
  await credentials.set(sessionIdKey, model.sessionId);
  await store.set(loginModelKey, JSON.stringify(map));
}

/**
 * Reads the stored record; throws when there is none, it is not a JSON object, or a value
 * has the wrong type. A record written with its secrets inline is still read.
 */
export async function loadLoginModel(): Promise<LoginModel> {
  const { store, credentials } = platform();
  const text = await store.get(loginModelKey);
  if (text === null) throw new Error('No stored login');
  const model = LoginModel.fromMap(objectOf(JSON.parse(text), 'The stored login'));
  model.password = (await credentials.get(passwordKey)) ?? model.password;
  model.sessionId = (await credentials.get(sessionIdKey)) ?? model.sessionId;
  return model;
}
