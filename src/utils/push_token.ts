import { createStore } from './store';

/** The device's latest push token, null until the push service gives one; every new login record takes it. */
export const pushToken = createStore<string | null>(null);
