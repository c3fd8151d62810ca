import type { Ref } from 'react';
import styles from './phone_input_widget.module.css';
import { CustomTextFormField } from './custom_text_form_field';
import type { TextController } from './form/text_controller';
import { useS, type S } from '../texts/localizations';
import { Assets } from '../assets/assets';

const PHONE_PATTERN = /^(9\d{8}|09\d{8})$/;

/** Nine digits starting with 9, or ten starting with 09; blanks around are allowed. */
export function validatePhone(text: string | undefined, s: S): string | undefined {
  if (!text) return s.enter_phone;
  if (!PHONE_PATTERN.test(text.trim())) return s.valid_phone;
  return undefined;
}

export interface PhoneInputWidgetProps {
  readOnly?: boolean;
  focusRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  controller: TextController;
  /** The key in the form; the visible label stays "Phone Number". */
  formName?: string;
}

/** The phone field: the country code is only shown, never part of the text. */
export function PhoneInputWidget({
  readOnly = false,
  focusRef,
  controller,
  formName,
}: PhoneInputWidgetProps) {
  const s = useS();
  return (
    <CustomTextFormField
      name={formName ?? s.phoneNumber}
      label={s.phoneNumber}
      showLabel
      hint={s.enterPhoneNumber}
      keyboardType="phone"
      keyboardAction="next"
      textDirection="ltr"
      readOnly={readOnly}
      focusRef={focusRef}
      controller={controller}
      validator={(text) => validatePhone(text, s)}
      suffix={
        <span className={styles.code}>
          <span className={styles.dial} dir="ltr">
            +963
          </span>
          <img className={styles.flag} src={Assets.images.syFlag.url} alt="" />
        </span>
      }
    />
  );
}
