export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  path: string;
  length: number;
  bytes: Uint8Array;
}

export interface ImagePicker {
  /** One photo, or null when the user cancels. */
  pick(source: ImageSource): Promise<PickedImage | null>;
}
