/*
 * Reports the network type a test gives it, which can be changed between calls.
 */
import type { Connectivity, NetworkType } from './connectivity';

export class FakeConnectivity implements Connectivity {
  constructor(public type: NetworkType = 'wifi') {}
  async networkType() {
    return this.type;
  }
}
