/** Tap feel that differs by platform: only Android vibrates on picks and announces period changes. */

export function isAndroid(): boolean {
  return /Android/i.test(navigator.userAgent);
}

/** One short vibration where the device can (Android); nothing elsewhere. */
export function vibrate(): void {
  if (isAndroid() && typeof navigator.vibrate === 'function') navigator.vibrate(30);
}
