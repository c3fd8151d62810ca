/*
 * Shows the signed-in user's profile and sends changes to it. The loaded profile only decides
 * whether a spinner, a failure or the form appears; the texts in the form come from the user kept
 * on the device. A picked photo waits in a shared cell, which the avatar displays and the update
 * reads when the button is pressed. The update's result is then shown as a message, and nothing
 * here resets the fields.
 */
import { useLayoutEffect, useState } from 'react';
import styles from './profile_view.module.css';
import { useS } from '../../texts/localizations';
import { useScreenReaderLabels } from '../../texts/screen_reader_labels';
import { useStore } from '../../utilities/state';
import { GlobalFunction } from '../../utilities/global_function';
import { BOX_USER, useBoxVersion } from '../../utilities/local_store/local_store';
import { useRouteEntry } from '../../navigation';
import { authControllerProvider } from '../../controllers/auth_controller';
import {
  pickProfileImage,
  profileInfoControllerProvider,
  selectedUserProfileImage,
} from '../../controllers/profile_controller';
import { resetCell, useCell } from '../../controllers/cell';
import { StorageService } from '../../services/storage_service';
import type { User } from '../../models/authentication/user';
import { Assets } from '../../assets/assets';
import { CustomAppBar } from '../../components/custom_app_bar';
import { CustomButton } from '../../components/custom_button';
import { CustomTextFormField } from '../../components/custom_text_form_field';
import { PhoneInputWidget } from '../../components/phone_input_widget';
import { NetworkImage } from '../../components/network_image';
import { CameraIcon } from '../../components/icons';
import { FormScope, useFormController } from '../../components/form/form_scope';
import { useTextController } from '../../components/form/text_controller';
import { CentredFailure, CentredSpinner } from '../../widgets/centred_status';
import { dismissKeyboard, dismissKeyboardOutsideFields } from '../../widgets/keyboard';
import { showResult } from '../../components/show_result';
import { CustomShape } from './components/custom_shape';
import { profilePhoneText } from './profile_phone';

/**
 * Reads the box anew on each call, so the avatar gets the current user while the form, which calls
 * it once through `useState`, keeps the first one.
 */
const storedUser = () => StorageService.readUserInfo();

/** The photo: a picked one first, else the stored user's, else the placeholder. */
function Avatar() {
  // The returned version is not needed; the call is there to render again when the user box
  // changes, because `storedUser()` is a plain read that subscribes to nothing.
  useBoxVersion(BOX_USER);
  const picked = useCell(selectedUserProfileImage);
  const placeholder = (
    <img className={styles.photo} src={Assets.images.placeholderImage.url} alt="" />
  );
  // Checked before the stored user, so a new photo is previewed before it has been sent.
  if (picked) return <img className={styles.photo} src={picked.previewUrl} alt="" />;
  const photo = storedUser()?.profilePhoto;
  // Covers a missing user, a missing photo and an empty address alike.
  if (!photo) return placeholder;
  return (
    <NetworkImage
      url={photo}
      alt=""
      className={styles.photo}
      fit="cover"
      placeholder={placeholder}
    />
  );
}

/** The signed-in shopper's photo, name, phone and e-mail; name, e-mail and photo change. */
export function ProfileView() {
  const s = useS();
  const labels = useScreenReaderLabels();
  const store = useStore();
  const entry = useRouteEntry();
  // Its status picks one of three bodies below and also gates `update`.
  const profile = profileInfoControllerProvider.use();
  const busy = authControllerProvider.useValue();
  const auth = authControllerProvider.useActions();
  const form = useFormController();
  // The form starts from the stored user, not from the backend's profile.
  const [user] = useState(storedUser);
  // `user` is fixed at the first render, so a later change of the stored user does not alter these
  // starting texts. Without a stored user the three fields start empty.
  const name = useTextController(user?.name ?? '');
  // A stored "+963912345678" or "963912345678" starts the field as "912345678". The field is
  // read-only, and this shortened text is also what `update` sends.
  const phone = useTextController(profilePhoneText(user?.phone));
  const email = useTextController(user?.email ?? '');

  // A photo picked on an earlier visit and never sent is forgotten.
  useLayoutEffect(() => resetCell(selectedUserProfileImage, store), [store]);

  // Runs on the button: closes the keyboard, checks the form, sends the three texts with the
  // picked photo, then reports the outcome.
  const update = async () => {
    dismissKeyboard();
    // The button is there in every state, but the fields exist only with data. The status is
    // tested first, so the validators are not run while the profile loads or after it failed.
    if (profile.status !== 'data' || !form.validate()) return;
    // As they stand; every other field stays empty.
    const changed: User = { name: name.text, phone: phone.text, email: email.text };
    // The photo is read from the store at the moment of the press, so this component need not
    // subscribe to the cell; only the avatar renders again when a photo is picked.
    const result = await auth.updateProfile(store.get(selectedUserProfileImage), changed);
    // A refusal too, once: the fields keep what was typed.
    showResult(result);
  };

  // One colour for both the curved header and the fields, so the two read as a single surface.
  const container = GlobalFunction.getContainerColor();
  // The footer's button lies outside `FormScope`, so it reaches the fields through the `form`
  // controller and not as a native submit button.
  return (
    <main className={styles.page} onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppBar title={s.myProfile} onBack={() => entry.close()} />
      <div className={styles.body}>
        {profile.status === 'loading' && <CentredSpinner />}
        {profile.status === 'error' && <CentredFailure text={profile.error} />}
        {profile.status === 'data' && (
          <>
            <CustomShape className={styles.header}>
              <div className={styles.headerFill} style={{ background: container }}>
                <div className={styles.avatar}>
                  <Avatar />
                  <button
                    type="button"
                    className={styles.badge}
                    aria-label={labels.changePhoto}
                    onClick={() => void pickProfileImage(store)}
                  >
                    <CameraIcon size={18} />
                  </button>
                </div>
              </div>
            </CustomShape>
            <FormScope controller={form} className={styles.fields}>
              <div className={styles.fieldsFill} style={{ background: container }}>
                <CustomTextFormField
                  name="name"
                  label={s.name}
                  hint={s.name}
                  controller={name}
                  keyboardType="text"
                  keyboardAction="next"
                  validator={(text) => GlobalFunction.commonValidator(s, s.name, text) ?? undefined}
                />
                <PhoneInputWidget controller={phone} readOnly formName="phone" />
                <CustomTextFormField
                  name="email"
                  label={s.email}
                  hint={s.email}
                  controller={email}
                  keyboardType="text"
                  keyboardAction="next"
                />
              </div>
            </FormScope>
          </>
        )}
      </div>
      <footer className={styles.bottom}>
        <CustomButton label={s.updateProfile} busy={busy} onPress={() => void update()} />
      </footer>
    </main>
  );
}
