/*
 * Logs the shopper in and picks one of three ways on from the answer. An account that still needs
 * verification gets a code and goes to the code screen, a refusal shows one fixed message, and a
 * success opens the dashboard on its first tab. Input is validated before a request is made, and
 * the auth controller's value keeps the button busy.
 */
import styles from './authentication.module.css';
import { useS } from '../../texts/localizations';
import { useStore } from '../../utilities/state';
import { GlobalFunction } from '../../utilities/global_function';
import { appNavigator, Routes } from '../../navigation';
import { authControllerProvider, obscureText1 } from '../../controllers/auth_controller';
import { selectDashboardTab } from '../../controllers/dashboard_controller';
import { CustomButton } from '../../components/custom_button';
import { PhoneInputWidget } from '../../components/phone_input_widget';
import { FormScope, useFormController } from '../../components/form/form_scope';
import { useTextController } from '../../components/form/text_controller';
import { dismissKeyboard, dismissKeyboardOutsideFields } from '../../widgets/keyboard';
import { useMounted } from '../../widgets/use_mounted';
import { AuthHeader } from './components/auth_header';
import { PasswordField } from './components/password_field';
import { AuthFooter, SkipButton } from './components/auth_footer';
import { showResult } from '../../components/show_result';

/** The shopper logs in with phone number and password. */
export function LoginView() {
  const s = useS();
  const store = useStore();
  const busy = authControllerProvider.useValue();
  const auth = authControllerProvider.useActions();
  const form = useFormController();
  const phone = useTextController();
  const password = useTextController();
  // Read after the awaits, when the shopper may have left the screen through skip, sign up or the
  // forgotten password link.
  const mounted = useMounted();

  const login = async () => {
    dismissKeyboard();
    if (!form.validate()) return;
    const result = await auth.login(phone.text, password.text);
    // Tested before isSuccess, so an answer with this flag goes to verification whether or not it
    // counts as a success. The optional chain lets an answer without data fall through to the
    // checks below.
    if (result.data?.need_verification) {
      // false asks for a verification code, not a recovery one, and the same value goes to the
      // code screen, which then ends at the dashboard.
      const sent = await auth.sendOTP(false, phone.text);
      showResult(sent);
      // A failed send leaves the shopper on the login with the result shown. If the screen has
      // gone, the code screen must not open over the one that took its place.
      if (sent.isSuccess && mounted.current) {
        // The code screen writes 963 in front of this phone for display, so it is handed the
        // normalized form instead of the raw text.
        appNavigator.push(Routes.confirmOtp, {
          phone: GlobalFunction.normalizePhone(phone.text),
          isForgotPassword: false,
        });
      }
      return;
    }
    // One text for every refusal: the backend's reason is not the shopper's business.
    if (!result.isSuccess) {
      GlobalFunction.showCustomSnackbar(false, s.invalidPhoneOrPassword);
      return;
    }
    // Selected before the navigation, so the dashboard opens on tab 0 and not on one left selected
    // in the store.
    selectDashboardTab(0, store);
    // Clears the stack, so going back from the dashboard does not lead to the login.
    appNavigator.replaceAll(Routes.dashboard);
  };

  return (
    <main className={styles.page} onPointerDown={dismissKeyboardOutsideFields}>
      <AuthHeader />
      <FormScope controller={form} className={`${styles.form} ${styles.fill}`}>
        <h1 className={styles.title}>{s.welcomeBack}</h1>
        <PhoneInputWidget controller={phone} />
        <PasswordField
          name="password"
          label={s.password}
          hint={s.password}
          controller={password}
          obscureCell={obscureText1}
          keyboardAction="done"
          validator={(text) => GlobalFunction.passwordValidator(s, 'Password', text) ?? undefined}
        />
        <div className={styles.forgot}>
          <button
            type="button"
            className={styles.link}
            onClick={() => appNavigator.push(Routes.recoverPassword, true)}
          >
            {s.forgotPassword}
          </button>
        </div>
        <CustomButton label={s.login} busy={busy} onPress={() => void login()} />
        <SkipButton />
      </FormScope>
      <AuthFooter
        question={s.dontHaveAccount}
        link={s.signUp}
        onTap={() => appNavigator.push(Routes.signUp)}
      />
    </main>
  );
}
