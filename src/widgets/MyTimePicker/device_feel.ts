import { platform } from '../../platform/platform';

/** Tap feel that differs by platform: only Android vibrates on picks and announces period changes. */

export function isAndroid(): boolean {
  return platform().os === 'android';
}

/** One short vibration on Android; nothing elsewhere. */
export function vibrate(): void {
  if (isAndroid()) void platform().haptics.vibrate();
}
