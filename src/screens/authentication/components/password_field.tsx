import {
  CustomTextFormField,
  type KeyboardAction,
  type Validator,
} from '@/components/custom_text_form_field';
import type { TextController } from '@/components/form/text_controller';
import { useCell, useSetCell, type Cell } from '@/controllers/cell';
import { useScreenReaderLabels } from '@/texts/screen_reader_labels';
import { EyeIcon, EyeOffIcon } from './auth_icons';
import styles from '../authentication.module.css';

export interface PasswordFieldProps {
  name: string;
  label: string;
  hint: string;
  controller: TextController;
  /** The app-wide switch this field shares with the other password forms: hidden while true. */
  obscureCell: Cell<boolean>;
  validator: Validator;
  keyboardAction: KeyboardAction;
}

/** A password field with its label above it and the eye that shows or hides what is typed. */
export function PasswordField({ obscureCell, ...field }: PasswordFieldProps) {
  const obscured = useCell(obscureCell);
  const setObscured = useSetCell(obscureCell);
  const labels = useScreenReaderLabels();
  return (
    <CustomTextFormField
      {...field}
      showLabel
      keyboardType="text"
      obscure={obscured}
      suffix={
        <button
          type="button"
          className={styles.eye}
          aria-label={labels.showPassword}
          aria-pressed={!obscured}
          onClick={() => setObscured(!obscured)}
        >
          {obscured ? <EyeOffIcon size={22} /> : <EyeIcon size={22} />}
        </button>
      }
    />
  );
}
