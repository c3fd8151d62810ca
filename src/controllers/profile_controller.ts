/**
 * The profile: the photo picked for the next update, and the shopper's profile as the
 * backend has it (GET /api/profile).
 *
 * `profileInfoControllerProvider` lives as long as the app: its first watch loads it, and
 * only `refresh` (checkout, on each opening, to read `accountVerified`) loads it anew, from
 * loading; an older request's late answer is ignored. Read it in a view with `use()`
 * (`LoadState<{ user }>`), elsewhere with `read(store)`.
 */
import { getAppStore, type AppStore } from '../utilities/state';
import { GlobalFunction } from '../utilities/global_function';
import type { PickedImage } from '../platform/image_picker';
import type { User } from '../models/authentication/user';
import { profileUserOf } from '../models/authentication/auth_answers';
import { otherServiceProvider } from '../services/other_service_provider';
import { defineQuery, type LoadState } from './server_state';
import { cell } from './cell';

/** The photo picked for the profile, sent with the next profile update. */
export const selectedUserProfileImage = cell<PickedImage | null>('selectedUserProfileImage', null);

/** Opens the gallery; a picked image becomes the profile photo to send. */
export function pickProfileImage(store: AppStore = getAppStore()): Promise<void> {
  return GlobalFunction.pickImageFromGallery((image) => store.set(selectedUserProfileImage, image));
}

export type ProfileInfo = LoadState<{ user: User }>;

const ME = 'me';

const profileInfo = defineQuery<typeof ME, { user: User }>({
  name: 'profile',
  keep: 'app',
  load: async () => ({ user: profileUserOf((await otherServiceProvider().getProfileinfo()).data) }),
});

export const profileInfoControllerProvider = {
  /** Watches the profile; the first watch anywhere loads it. */
  use: (): ProfileInfo => profileInfo.use(ME),
  read: (store?: AppStore): ProfileInfo => profileInfo.read(ME, store),
  /** Back to loading and a new request; resolves when it has ended, never rejects. */
  refresh: (store?: AppStore): Promise<void> => profileInfo.reload(ME, store),
};
