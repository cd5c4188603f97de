import { isOnline, type NetworkType } from '../platform/connectivity';
import { platform } from '../platform/platform';
import { kNoInternetConnectivity } from '../utils/texts';
import { ShowSnackBar, type ScreenKey } from './ShowSnackBar';
import { kRed } from '../utils/theme';

/**
 * Runs `action` with the device's network type when it is online; otherwise shows "No Internet Connectivity"
 * on the screen for `durationMs`. A check that itself fails shows nothing and runs nothing. Answers whether `action` ran.
 */
export async function whenOnline(screenKey: ScreenKey, durationMs: number, action: (type: NetworkType) => void): Promise<boolean> {
  let type: NetworkType;
  try {
    type = await platform().connectivity.networkType();
  } catch {
    return false;
  }
  if (!isOnline(type)) {
    ShowSnackBar(screenKey, kNoInternetConnectivity, kRed, durationMs);
    return false;
  }
  action(type);
  return true;
}
