import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import styles from './pin_put.module.css';
import { useControllerText, type TextController } from '@/components/form/text_controller';
import { lightImpact } from '@/platform/haptics';

export const PIN_LENGTH = 4;

export interface PinPutWidgetProps {
  /** The code's text, owned by the screen. */
  controller: TextController;
  /** The field's accessible name. */
  label: string;
  /** Called with the code when its last cell is filled. */
  onCompleted?: (code: string) => void;
  /** Called with the code when the keyboard's done key submits it. */
  onSubmit?: (code: string) => void;
  /** Takes the focus when shown, so typing goes in at once. */
  autoFocus?: boolean;
}

/** Keeps the caret after the last digit, so a tap on an early cell never types into the middle. */
function caretToEnd(event: SyntheticEvent<HTMLInputElement>): void {
  const input = event.currentTarget;
  const end = input.value.length;
  if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
}

/**
 * The one-time code: one numeric field (so the system can fill a code it received) drawn as
 * four cells, left to right in both languages. Each typed digit gives a light haptic tap.
 */
export function PinPutWidget({
  controller,
  label,
  onCompleted,
  onSubmit,
  autoFocus = false,
}: PinPutWidgetProps) {
  const code = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Without scrolling: the page may still be sliding in.
    if (autoFocus) input.current?.focus({ preventScroll: true });
  }, [autoFocus]);

  const onChange = (typed: string) => {
    const next = typed.replace(/\D/g, '').slice(0, PIN_LENGTH);
    const added = next.length > controller.text.length;
    controller.setText(next);
    if (added) {
      lightImpact();
      if (next.length === PIN_LENGTH) onCompleted?.(next);
    }
  };

  const current = Math.min(code.length, PIN_LENGTH - 1);
  return (
    <div className={styles.pin} dir="ltr">
      <div className={styles.cells} aria-hidden="true">
        {Array.from({ length: PIN_LENGTH }, (_, i) => {
          const digit = code[i];
          const active = focused && i === current;
          return (
            <span key={i} className={styles.cell} data-focused={active || undefined}>
              {digit ?? <span className={styles.line} data-cursor={active || undefined} />}
            </span>
          );
        })}
      </div>
      <input
        ref={input}
        className={styles.input}
        value={code}
        aria-label={label}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={PIN_LENGTH}
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSelect={caretToEnd}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmit?.(controller.text);
        }}
      />
    </div>
  );
}
