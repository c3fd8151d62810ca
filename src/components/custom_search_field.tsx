/*
 * Shows a search input whose text lives in the caller's controller: the field renders from it
 * through `useControllerText`, and typing writes it back before the caller is told. It also
 * registers with a surrounding form, if there is one, so the text is found among that form's
 * values.
 */
import { useId, type ReactNode } from 'react';
import styles from './custom_search_field.module.css';
import { useFormField } from './form/form_scope';
import { useControllerText, type TextController } from './form/text_controller';
import { fieldDirection } from './form/field_direction';
import type { KeyboardType } from './custom_text_form_field';

export interface CustomSearchFieldProps {
  name: string;
  hint: string;
  keyboardType?: KeyboardType;
  controller: TextController;
  prefix?: ReactNode;
  onChange: (text: string) => void;
}

/** The pill-shaped search field: every change of the text runs `onChange`. */
export function CustomSearchField({
  name,
  hint,
  keyboardType = 'text',
  controller,
  prefix,
  onChange,
}: CustomSearchFieldProps) {
  const id = useId();
  const text = useControllerText(controller);
  // Reports itself valid for any text, so it never holds up a form; the value is read from the
  // controller when the form asks.
  useFormField(name, { validate: () => true, value: () => controller.text });
  return (
    <div className={styles.box}>
      {prefix && <span className={styles.prefix}>{prefix}</span>}
      <input
        id={id}
        name={name}
        type="search"
        className={styles.input}
        value={text}
        dir={fieldDirection(text)}
        placeholder={hint}
        aria-label={hint}
        inputMode={keyboardType === 'number' ? 'numeric' : 'search'}
        enterKeyHint="search"
        onChange={(e) => {
          // Set before `onChange` runs, so a handler that reads `controller.text` already sees the
          // new text.
          controller.setText(e.target.value);
          onChange(e.target.value);
        }}
      />
    </div>
  );
}
