import { platform } from '../platform/platform';
import type { PushPayload } from '../platform/push';
import { showOverlayNotification } from '../widgets/notification_overlay';
import { pushToken } from './push_token';
import { StaticValues } from './StaticValues';

function textOrNull(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

/** The card's icon, title and body of an iOS message; null when its entries are missing or not texts. */
export function iosCard(message: PushPayload): { icon: string | null; title: string | null; body: string | null } | null {
  const aps = message.aps;
  if (typeof aps !== 'object' || aps === null) return null;
  const alert = (aps as Record<string, unknown>).alert;
  if (typeof alert !== 'object' || alert === null) return null;
  const a = alert as Record<string, unknown>;
  const icon = textOrNull(message.icon);
  const title = textOrNull(a.title);
  const body = textOrNull(a.body);
  if (icon === undefined || title === undefined || body === undefined || (title === null && body === null)) return null;
  return { icon, title, body };
}

/** Keeps a push token that arrived or was renewed, in the app and in the current record. */
function takePushToken(token: string): void {
  pushToken.set(token);
  StaticValues.loginModel.fcmDeviceToken = token;
}

/** Sets up push messaging: the token, the three handlers (replacing earlier ones) and the permission request. */
export function fcmInit(): void {
  const push = platform().push;
  push.setHandlers({
    onToken: takePushToken,
    onMessage(message) {
      console.log(`onMessage: ${JSON.stringify(message)}`);
      if (push.platform !== 'ios') return;
      const card = iosCard(message);
      if (card) _showNotification(card);
    },
    onLaunch(message) {
      console.log(`onLaunch: ${JSON.stringify(message)}`);
    },
    onResume(message) {
      console.log(`onResume: ${JSON.stringify(message)}`);
    },
  });
  push.requestPermission().catch(() => undefined);
}

function _showNotification({ icon, title, body }: { icon: string | null; title: string | null; body: string | null }): void {
  showOverlayNotification({ msgIcon: icon, msgTitle: title, msgBody: body, onReplay: () => undefined }, 4000);
}
