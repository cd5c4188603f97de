/** A picked photo on the device: its path and its content. */
export interface ImageFile {
  path: string;
  length: number;
  bytes: Uint8Array;
}

/** A saved receipt image on the server. */
export const savedImage = 0;
/** A photo picked on the device, not sent yet. */
export const newImage = 1;

/** One receipt image: saved on the server (known by its URL) or newly picked (known by its file). */
export class ImageAttachmentModel {
  fileName: string | null = null;
  fileUrl: string | null = null;
  image64: string | null = null;
  imageStatus: number = savedImage;
  imageFile: ImageFile | null = null;

  toMap(): Record<string, unknown> {
    return {
      fileName: this.fileName,
      fileUrl: this.fileUrl,
      image64: this.image64,
      imageStatus: this.imageStatus,
      imageFile: this.imageFile,
    };
  }
}
