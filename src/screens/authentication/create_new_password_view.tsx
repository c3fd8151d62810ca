/*
 * Sets a new password with the token handed over by the code screen, then leads to the login.
 * Checks run from cheap to costly: each field by its own validator, then the two texts against
 * each other, and only then the request. A failure at any of these steps leaves the shopper on
 * this form.
 */
import styles from './authentication.module.css';
import { useS } from '../../texts/localizations';
import { GlobalFunction } from '../../utilities/global_function';
import { appNavigator, Routes } from '../../navigation';
import {
  authControllerProvider,
  obscureText1,
  obscureText2,
} from '../../controllers/auth_controller';
import { CustomButton } from '../../components/custom_button';
import { FormScope, useFormController } from '../../components/form/form_scope';
import { useTextController } from '../../components/form/text_controller';
import { dismissKeyboard, dismissKeyboardOutsideFields } from '../../widgets/keyboard';
import { PasswordField } from './components/password_field';

/** After a confirmed recovery code: the new password, twice; then the login. */
export function CreateNewPasswordView({ token }: { token: string }) {
  const s = useS();
  const busy = authControllerProvider.useValue();
  const auth = authControllerProvider.useActions();
  const form = useFormController();
  // Each field has its own controller and its own obscure cell, so showing one password does not
  // uncover the other.
  const password = useTextController();
  const confirmation = useTextController();

  const setPassword = async () => {
    dismissKeyboard();
    // The validators see one field at a time, so this cannot tell whether the two passwords agree.
    if (!form.validate()) return;
    // Compared as typed, without trimming or case folding: "secret9" and "Secret9" are refused
    // here, before a request is made.
    if (confirmation.text !== password.text) {
      GlobalFunction.showCustomSnackbar(false, s.passwordsDoNotMatch);
      return;
    }
    const result = await auth.resetPassword(token, password.text, confirmation.text);
    // This view adds no message of its own on failure. Both controllers keep their text, so
    // another try needs no retyping.
    if (!result.isSuccess) return;
    GlobalFunction.showCustomSnackbar(true, result.message);
    // Replaces this screen instead of pushing over it, so going back from the login does not
    // return to a form whose password has already been set.
    appNavigator.replace(Routes.login);
  };

  return (
    <main className={styles.page} onPointerDown={dismissKeyboardOutsideFields}>
      <FormScope controller={form} className={`${styles.form} ${styles.fill}`}>
        <h1 className={`${styles.title} ${styles.centred}`}>{s.createNewPass}</h1>
        <p className={`${styles.text} ${styles.centred}`}>{s.typeConfirmSecretPassword}</p>
        <PasswordField
          name="password"
          label={s.newPassword}
          hint={s.createNewPass}
          controller={password}
          obscureCell={obscureText1}
          keyboardAction="next"
          validator={(text) =>
            GlobalFunction.passwordValidator(s, s.newPassword, text) ?? undefined
          }
        />
        <PasswordField
          name="confirmation"
          label={s.confirmPassword}
          hint={s.confirmNewPass}
          controller={confirmation}
          obscureCell={obscureText2}
          keyboardAction="done"
          validator={(text) =>
            GlobalFunction.passwordValidator(s, s.confirmPassword, text) ?? undefined
          }
        />
        <CustomButton label={s.setPassword} busy={busy} onPress={() => void setPassword()} />
      </FormScope>
    </main>
  );
}
