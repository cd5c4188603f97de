/*
 * Maps the Network plugin's status to the app's own network types.
 */
import { Network } from '@capacitor/network';
import type { Connectivity, NetworkType } from './connectivity';

export class CapacitorConnectivity implements Connectivity {
  async networkType(): Promise<NetworkType> {
    const status = await Network.getStatus();
    // Checked first, so without a connection the answer is none whatever type is reported.
    if (!status.connected) return 'none';
    if (status.connectionType === 'wifi') return 'wifi';
    if (status.connectionType === 'cellular') return 'mobile';
    return 'none';
  }
}
