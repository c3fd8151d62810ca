/*
 * Collects the current password and the new one twice, and hands all three to the auth controller.
 * Each field pairs a text controller owned by this screen with an app-wide cell that says whether
 * its text is hidden. A failed change leaves the screen and the typed text in place, while a
 * successful one clears the fields, closes the screen and shows the result's message.
 */
import styles from './authentication.module.css';
import { useS } from '../../texts/localizations';
import { GlobalFunction } from '../../utilities/global_function';
import { useRouteEntry } from '../../navigation';
import {
  authControllerProvider,
  obscureText1,
  obscureText2,
  obscureText3,
} from '../../controllers/auth_controller';
import { CustomAppBar } from '../../components/custom_app_bar';
import { CustomButton } from '../../components/custom_button';
import { FormScope, useFormController } from '../../components/form/form_scope';
import { useTextController } from '../../components/form/text_controller';
import { dismissKeyboard, dismissKeyboardOutsideFields } from '../../widgets/keyboard';
import { PasswordField } from './components/password_field';
import { showResult } from '../../components/show_result';

/** A signed-in shopper changes the password: the current one, then the new one twice. */
export function ChangePasswordView() {
  const s = useS();
  const entry = useRouteEntry();
  // Here the provider's value is itself the busy flag, which the button receives while a request
  // runs.
  const busy = authControllerProvider.useValue();
  const auth = authControllerProvider.useActions();
  const form = useFormController();
  const current = useTextController();
  const password = useTextController();
  const confirmation = useTextController();

  const update = async () => {
    dismissKeyboard();
    if (!form.validate()) return;
    // Each validator sees only its own field's text, so nothing in this form compares the two new
    // entries; both go to changePassword as typed.
    const result = await auth.changePassword(current.text, password.text, confirmation.text);
    if (!result.isSuccess) {
      showResult(result);
      return;
    }
    // Runs only after success, so a refused attempt can be corrected without typing all three
    // again.
    for (const field of [current, password, confirmation]) field.clear();
    entry.close();
    GlobalFunction.showCustomSnackbar(true, result.message);
  };

  const required = (label: string) => (text: string) =>
    GlobalFunction.commonValidator(s, label, text) ?? undefined;

  // The three fields use separate cells, so showing one password leaves the other two hidden.
  return (
    <main className={styles.page} onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppBar title={s.changePassowrd} onBack={() => entry.close()} />
      <FormScope controller={form} className={styles.form}>
        <PasswordField
          name="current_password"
          label={s.currentPassword}
          hint={s.enterCurrentPass}
          controller={current}
          obscureCell={obscureText1}
          keyboardAction="next"
          validator={required(s.enterCurrentPass)}
        />
        <PasswordField
          name="password"
          label={s.newPassword}
          hint={s.createNewPass}
          controller={password}
          obscureCell={obscureText2}
          keyboardAction="next"
          validator={required(s.createNewPassword)}
        />
        <PasswordField
          name="password_confirmation"
          label={s.confirmPassword}
          hint={s.confirmNewPass}
          controller={confirmation}
          obscureCell={obscureText3}
          keyboardAction="next"
          validator={required(s.confirmNewPass)}
        />
        <CustomButton label={s.updatePassword} busy={busy} onPress={() => void update()} />
      </FormScope>
    </main>
  );
}
