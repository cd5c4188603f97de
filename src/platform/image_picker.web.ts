/*
 * Opens a file input that is never added to the page, and settles one promise from its events:
 * change gives the file's bytes, cancel gives null.
 */
import type { ImagePicker, ImageSource, PickedImage } from './image_picker';

/** The browser's file chooser; "camera" asks for the rear camera where the device has one. */
export class WebImagePicker implements ImagePicker {
  pick(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return resolve(null);
        // A failed read rejects the promise, which keeps it distinct from a cancel.
        file.arrayBuffer().then((buffer) => {
          const bytes = new Uint8Array(buffer);
          // The browser does not reveal the file's real path, so only its name is given.
          resolve({ path: file.name, length: bytes.length, bytes });
        }, reject);
      });
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  }
}
