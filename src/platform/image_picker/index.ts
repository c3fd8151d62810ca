import type { ImagePicker, PickedImage } from './contract';

export type { ImagePicker, PickedImage };

/** The camera plugin on both sides (its web side is a file input), loaded on first use. */
const cameraImagePicker: ImagePicker = {
  async pickFromGallery() {
    let webPath: string | undefined;
    try {
      // Loaded on first use: only the profile screen needs it.
      const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
      });
      webPath = results[0]?.webPath;
    } catch {
      return null; // cancelled, or no access to the gallery
    }
    if (!webPath) return null;
    try {
      const file = await (await fetch(webPath)).blob();
      const name = webPath.split('/').pop() || 'image';
      return { file, name, previewUrl: webPath };
    } catch {
      return null;
    }
  },
};

let picker: ImagePicker = cameraImagePicker;

export function imagePicker(): ImagePicker {
  return picker;
}

/** Tests put a fake in place. */
export function setImagePicker(next: ImagePicker): void {
  picker = next;
}
