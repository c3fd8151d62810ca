import { getAppStore, type AppStore } from '../utilities/state';
import { GlobalFunction } from '../utilities/global_function';
import type { PickedImage } from '../platform/image_picker';
import { cell } from './cell';

/** The photo picked for the profile, sent with the next profile update. */
export const selectedUserProfileImage = cell<PickedImage | null>('selectedUserProfileImage', null);

/** Opens the gallery; a picked image becomes the profile photo to send. */
export function pickProfileImage(store: AppStore = getAppStore()): Promise<void> {
  return GlobalFunction.pickImageFromGallery((image) => store.set(selectedUserProfileImage, image));
}
