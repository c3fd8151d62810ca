import { useId, useState, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import styles from './custom_text_form_field.module.css';
import { BidiText } from './bidi_text';
import { useFormField } from './form/form_scope';
import { useControllerText, type TextController } from './form/text_controller';
import { fieldDirection } from './form/field_direction';

export type KeyboardType = 'text' | 'phone' | 'email' | 'number' | 'url' | 'multiline';
export type KeyboardAction = 'next' | 'done' | 'search' | 'send' | 'go';
/**
 * Returns the message to show, or undefined for a valid text. An empty string still counts as an
 * error.
 */
export type Validator = (text: string) => string | undefined;

export interface CustomTextFormFieldProps {
  /** The key of the field in its form; the label when none is given. */
  name: string;
  label?: string;
  focusRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  keyboardType?: KeyboardType;
  controller: TextController;
  keyboardAction?: KeyboardAction;
  /** The direction of the typed text when it always reads one way; else its own. */
  textDirection?: 'ltr' | 'rtl';
  validator?: Validator;
  readOnly?: boolean;
  suffix?: ReactNode;
  obscure?: boolean;
  minLines?: number;
  maxLines?: number;
  showLabel?: boolean;
  hint?: string;
  /** Runs on a tap anywhere on the field, only while it is read-only. */
  onTap?: () => void;
}

const inputModes: Record<KeyboardType, 'text' | 'tel' | 'email' | 'numeric' | 'url'> = {
  text: 'text',
  multiline: 'text',
  phone: 'tel',
  email: 'email',
  number: 'numeric',
  url: 'url',
};

/** Moves the focus to the next field of the form, as the keyboard's "next" key does. */
function focusNext(from: HTMLElement): void {
  const form = from.closest('form');
  if (!form) return;
  // Keeps document order and leaves out fields that cannot be typed in, so the focus jumps over
  // them.
  const fields = [...form.querySelectorAll<HTMLElement>('input, textarea')].filter(
    (el) => !(el as HTMLInputElement).readOnly && !(el as HTMLInputElement).disabled,
  );
  // With three fields, the second leads to index 2; after the last one, index 3 has no entry and
  // the focus stays where it is.
  fields[fields.indexOf(from) + 1]?.focus();
}

/** The labelled text field of the forms. Its error shows after the form validates it. */
export function CustomTextFormField({
  name,
  label,
  focusRef,
  keyboardType = 'text',
  controller,
  keyboardAction,
  textDirection,
  validator,
  readOnly = false,
  suffix,
  obscure = false,
  minLines = 1,
  maxLines = 1,
  showLabel = true,
  hint,
  onTap,
}: CustomTextFormFieldProps) {
  const id = useId();
  const text = useControllerText(controller);
  const [error, setError] = useState<string | undefined>(undefined);

  useFormField(name, {
    validate: () => {
      const message = validator?.(controller.text);
      setError(message);
      return message === undefined;
    },
    value: () => controller.text,
  });

  // Once shown, an error follows the text, typed or set by the screen (a found position).
  const [checkedText, setCheckedText] = useState(text);
  if (text !== checkedText) {
    setCheckedText(text);
    if (error !== undefined) setError(validator?.(text));
  }
  const onChange = (next: string) => controller.setText(next);
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.key !== 'Enter' || maxLines > 1) return;
    if (keyboardAction === 'next') {
      e.preventDefault();
      focusNext(e.currentTarget);
    } else if (keyboardAction === 'done') {
      e.currentTarget.blur();
    }
  };
  const tap = readOnly && onTap ? onTap : undefined;
  const shownLabel = label ?? name;
  const common = {
    id,
    name,
    className: styles.input,
    value: text,
    dir: fieldDirection(text, textDirection),
    readOnly,
    placeholder: hint,
    inputMode: readOnly ? ('none' as const) : inputModes[keyboardType],
    enterKeyHint: keyboardAction,
    'aria-invalid': error !== undefined || undefined,
    'aria-describedby': error !== undefined ? `${id}-error` : undefined,
    'aria-label': showLabel ? undefined : (label ?? hint ?? name),
    onKeyDown,
  };
  const multiline = maxLines > 1 || keyboardType === 'multiline';

  return (
    <div className={styles.column}>
      {showLabel && (
        <label htmlFor={id} className={styles.label}>
          {shownLabel}
        </label>
      )}
      <div
        className={styles.box}
        data-error={error !== undefined || undefined}
        data-readonly={readOnly || undefined}
        onClick={tap}
      >
        {multiline ? (
          <textarea
            {...common}
            ref={focusRef}
            rows={minLines}
            style={{ maxHeight: `calc(${maxLines} * 1.6em + 32px)` }}
            onChange={(e) => onChange(e.target.value)}
          />
        ) : (
          <input
            {...common}
            ref={focusRef}
            type={obscure ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
            autoComplete={obscure ? 'current-password' : undefined}
            onChange={(e) => onChange(e.target.value)}
          />
        )}
        {suffix && <div className={styles.suffix}>{suffix}</div>}
      </div>
      {error !== undefined && (
        // A validator may join the label with a fixed English sentence: each reads its own way.
        <BidiText as="p" id={`${id}-error`} className={styles.error} text={error} />
      )}
    </div>
  );
}
