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

/** The browser's file chooser; "camera" asks for the rear camera where the device has one. */
export class WebImagePicker implements ImagePicker {
  pick(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('change', async () => {
        const file = input.files?.[0];
        if (!file) return resolve(null);
        const bytes = new Uint8Array(await file.arrayBuffer());
        resolve({ path: file.name, length: bytes.length, bytes });
      });
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  }
}

export class FakeImagePicker implements ImagePicker {
  constructor(public next: PickedImage | null = null) {}
  readonly sources: ImageSource[] = [];
  async pick(source: ImageSource) {
    this.sources.push(source);
    return this.next;
  }
}
