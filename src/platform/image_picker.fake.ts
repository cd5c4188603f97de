/*
 * Gives the settable next result, null standing for a cancel, and records the sources asked for.
 */
import type { ImagePicker, ImageSource, PickedImage } from './image_picker';

export class FakeImagePicker implements ImagePicker {
  constructor(public next: PickedImage | null = null) {}
  readonly sources: ImageSource[] = [];
  async pick(source: ImageSource) {
    this.sources.push(source);
    return this.next;
  }
}
