/*
 * Asks for a phone number, has a code sent to it and opens the code screen. `isForgotPassword`
 * chooses the words here, the kind of code requested and, passed along with the phone, where the
 * code screen goes afterwards. The screen stays on the stack underneath, so the shopper can come
 * back and correct the number.
 */
import styles from './authentication.module.css';
import { useS } from '../../texts/localizations';
import { useScreenReaderLabels } from '../../texts/screen_reader_labels';
import { GlobalFunction } from '../../utilities/global_function';
import { appNavigator, Routes, useRouteEntry } from '../../navigation';
import { authControllerProvider } from '../../controllers/auth_controller';
import { Assets } from '../../assets/assets';
import { AnimatedImage } from '../../components/animated_image';
import { CustomButton } from '../../components/custom_button';
import { BackIcon } from '../../components/icons';
import { PhoneInputWidget } from '../../components/phone_input_widget';
import { FormScope, useFormController } from '../../components/form/form_scope';
import { useTextController } from '../../components/form/text_controller';
import { dismissKeyboard, dismissKeyboardOutsideFields } from '../../widgets/keyboard';
import { useMounted } from '../../widgets/use_mounted';

/**
 * The shopper who forgot the password types the phone number and gets a code. Opened from
 * the login with true; false words it as a verification.
 */
export function RecoverPasswordView({ isForgotPassword }: { isForgotPassword: boolean }) {
  const s = useS();
  const labels = useScreenReaderLabels();
  const busy = authControllerProvider.useValue();
  const auth = authControllerProvider.useActions();
  const form = useFormController();
  const phone = useTextController();
  const mounted = useMounted();
  // The back button closes this screen's own route entry instead of asking the navigator to pop.
  const entry = useRouteEntry();

  const sendOtp = async () => {
    dismissKeyboard();
    // An invalid phone ends here, before a request is made; the form shows what is wrong.
    if (!form.validate()) return;
    const sent = await auth.sendOTP(isForgotPassword, phone.text);
    // A failed send adds no message from this view and leaves the number in the field for another
    // try.
    if (!sent.isSuccess) return;
    GlobalFunction.showCustomSnackbar(true, sent.message);
    // The success message above appears even if the shopper has left, because the code was sent
    // all the same. Only the navigation depends on the screen still being there, as a push would
    // cover whatever is open now.
    if (!mounted.current) return;
    // With true, a confirmed code leads on to the new password; with false, the code screen
    // replaces everything with the dashboard. The phone is normalized because that screen puts 963
    // before it.
    appNavigator.push(Routes.confirmOtp, {
      phone: GlobalFunction.normalizePhone(phone.text),
      isForgotPassword,
    });
  };

  return (
    <main className={styles.page} onPointerDown={dismissKeyboardOutsideFields}>
      <button
        type="button"
        className={styles.cornerBack}
        aria-label={labels.back}
        onClick={() => entry.close()}
      >
        <BackIcon size={24} />
      </button>
      <FormScope controller={form} className={`${styles.form} ${styles.fill}`}>
        <AnimatedImage width={220}>
          <img className={styles.picture} src={Assets.svg.recoverpPassword.url} alt="" />
        </AnimatedImage>
        <h1 className={`${styles.title} ${styles.centred}`}>
          {isForgotPassword ? s.recoverPassword : s.verification}
        </h1>
        <p className={`${styles.text} ${styles.centred}`}>
          {isForgotPassword ? s.recoverPassDes : s.enterThePhoneNumber}
        </p>
        <PhoneInputWidget controller={phone} />
        <div className={styles.button}>
          <CustomButton label={s.sendOtp} busy={busy} onPress={() => void sendOtp()} />
        </div>
      </FormScope>
    </main>
  );
}
