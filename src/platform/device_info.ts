export interface DeviceDetails {
  platform: 'android' | 'ios' | 'web';
  /** Android id on Android, identifier for vendor on iOS. */
  id: string;
  brand: string;
  model: string;
}

export interface DeviceInfo {
  details(): Promise<DeviceDetails>;
}
