/*
 * Registers a shopper and then has a verification code sent to the phone, as two requests in a
 * row. Fields are validated first, the terms tick next, and only then does the registration go
 * out; the code is requested only once that has succeeded. The result of a failed step goes to
 * `showResult` and the shopper stays on the form. When both succeed, the code screen takes this
 * one's place.
 */
import { useId, useState } from 'react';
import styles from './authentication.module.css';
import { useS } from '../../texts/localizations';
import { useAppSettings } from '../../utilities/app_settings';
import { GlobalFunction } from '../../utilities/global_function';
import { appNavigator, Routes } from '../../navigation';
import { authControllerProvider, obscureText1 } from '../../controllers/auth_controller';
import { CustomButton } from '../../components/custom_button';
import { CustomTextFormField } from '../../components/custom_text_form_field';
import { PhoneInputWidget } from '../../components/phone_input_widget';
import { FormScope, useFormController } from '../../components/form/form_scope';
import { useTextController } from '../../components/form/text_controller';
import { dismissKeyboard, dismissKeyboardOutsideFields } from '../../widgets/keyboard';
import { useMounted } from '../../widgets/use_mounted';
import { AuthHeader } from './components/auth_header';
import { PasswordField } from './components/password_field';
import { AuthFooter, SkipButton } from './components/auth_footer';
import { showResult } from '../../components/show_result';

export const ACCEPT_TERMS = 'Please accept the terms and conditions!';

/** Registration: full name, phone and password, then the code sent to the phone. */
export function SignUpView() {
  const s = useS();
  const { locale } = useAppSettings();
  const busy = authControllerProvider.useValue();
  const auth = authControllerProvider.useActions();
  const form = useFormController();
  const name = useTextController();
  const phone = useTextController();
  const password = useTextController();
  // Held outside the form's controllers, so form.validate() does not cover it and signUp checks it
  // by hand.
  const [acceptsTerms, setAcceptsTerms] = useState(false);
  const mounted = useMounted();
  // Ties the checkbox to the note beside it, which gives the checkbox its accessible name. useId
  // keeps the id unique should the form be rendered more than once.
  const noteId = useId();

  const signUp = async () => {
    dismissKeyboard();
    // Field errors come before the terms message, so an incomplete form with an unticked box shows
    // only the former.
    if (!form.validate()) return;
    // Taken from the fields before the first await. The phone is normalized once here, and the
    // code screen later receives this same value.
    const request = {
      name: name.text,
      phone: GlobalFunction.normalizePhone(phone.text),
      password: password.text,
    };
    // Stops before the network: without the tick neither a registration nor a code request is
    // sent.
    if (!acceptsTerms) {
      GlobalFunction.showCustomSnackbar(false, ACCEPT_TERMS);
      return;
    }
    // Must finish first, since the code belongs to the account being registered. On failure the
    // return keeps a code from being requested for a refused number.
    const registered = await auth.singUp(request);
    if (!registered.isSuccess) {
      showResult(registered);
      return;
    }
    // The registration has already succeeded here. If this send fails, the shopper stays on the
    // form although the backend has accepted the registration. false marks the code as a
    // verification, not a recovery.
    const sent = await auth.sendOTP(false, phone.text);
    // Called for success and failure alike, and before the mounted check, so the outcome is
    // reported even if the shopper has moved on.
    showResult(sent);
    // Skip, the footer link and the terms links can all lead away during the two requests, and a
    // replace would then hit another screen.
    if (sent.isSuccess && mounted.current) {
      // Replace instead of push, so going back from the code screen does not reopen a form that
      // was already accepted. With isForgotPassword false, a confirmed code ends at the dashboard.
      appNavigator.replace(Routes.confirmOtp, { phone: request.phone, isForgotPassword: false });
    }
  };

  return (
    <main className={styles.page} onPointerDown={dismissKeyboardOutsideFields}>
      <AuthHeader />
      <FormScope controller={form} className={`${styles.form} ${styles.fill}`}>
        <h1 className={styles.title}>{s.signUp}</h1>
        <p className={styles.text}>{s.signUpToContinue}</p>
        <CustomTextFormField
          name="name"
          label={s.fullName}
          hint={s.enFullName}
          showLabel
          controller={name}
          keyboardAction="next"
          validator={(text) => GlobalFunction.commonValidator(s, 'Full Name', text) ?? undefined}
        />
        <PhoneInputWidget controller={phone} />
        <PasswordField
          name="password"
          label={s.password}
          hint={s.createNewPass}
          controller={password}
          obscureCell={obscureText1}
          keyboardAction="done"
          validator={(text) => GlobalFunction.passwordValidator(s, 'Password', text) ?? undefined}
        />
        <div className={styles.terms}>
          <input
            type="checkbox"
            className={styles.checkbox}
            checked={acceptsTerms}
            aria-labelledby={noteId}
            onChange={(e) => setAcceptsTerms(e.target.checked)}
          />
          <p id={noteId} className={styles.note} dir={locale === 'ar' ? 'rtl' : 'ltr'}>
            {s.register_note}{' '}
            <button
              type="button"
              className={styles.link}
              onClick={() => appNavigator.push(Routes.termsAndConditions)}
            >
              {s.termsCondistions}
            </button>
            {' & '}
            <button
              type="button"
              className={styles.link}
              onClick={() => appNavigator.push(Routes.privacyPolicy)}
            >
              {s.privacyPolicy}
            </button>
          </p>
        </div>
        <CustomButton label={s.signUp} busy={busy} onPress={() => void signUp()} />
        <SkipButton />
      </FormScope>
      <AuthFooter
        question={s.alreadyHaveAnAccount}
        link={s.login}
        onTap={() => appNavigator.replace(Routes.login)}
      />
    </main>
  );
}
