/** A push payload map as the messaging service delivers it. */
export type PushPayload = Record<string, unknown>;

export interface PushHandlers {
  onToken(token: string): void;
  /** A message received while the app is open. */
  onMessage(payload: PushPayload): void;
  onLaunch(payload: PushPayload): void;
  onResume(payload: PushPayload): void;
}

export interface PushMessaging {
  readonly platform: 'android' | 'ios' | 'web';
  /** Replaces any handlers set before, so one message reaches one set of handlers. */
  setHandlers(handlers: PushHandlers): void;
  /** Asks for sound, alert and badge permission, then registers for a token. */
  requestPermission(): Promise<void>;
}
