/** An image the shopper picked; `file` is what an upload sends. */
export interface PickedImage {
  file: Blob;
  name: string;
  /** A URL an <img> can show. */
  previewUrl: string;
}

export interface ImagePicker {
  /** Opens the gallery; null when the shopper cancels or nothing could be read. */
  pickFromGallery(): Promise<PickedImage | null>;
}
