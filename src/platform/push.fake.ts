/*
 * Stands in for push messaging in memory: it keeps the last handlers set, so a caller can invoke
 * them directly, and counts both calls.
 */
import type { PushHandlers, PushMessaging } from './push';

export class FakePushMessaging implements PushMessaging {
  handlers: PushHandlers | null = null;
  setHandlersCalls = 0;
  permissionRequests = 0;
  constructor(readonly platform: 'android' | 'ios' | 'web' = 'ios') {}
  setHandlers(handlers: PushHandlers) {
    this.handlers = handlers;
    this.setHandlersCalls += 1;
  }
  async requestPermission() {
    this.permissionRequests += 1;
  }
}
