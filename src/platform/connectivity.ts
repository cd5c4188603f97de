/**
 * Names the network types and tells which of them count as online.
 */
export type NetworkType = 'wifi' | 'mobile' | 'none';

export interface Connectivity {
  networkType(): Promise<NetworkType>;
}

export function isOnline(type: NetworkType): boolean {
  return type === 'wifi' || type === 'mobile';
}
