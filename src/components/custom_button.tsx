import type { CSSProperties } from 'react';
import styles from './custom_button.module.css';
import { BouncingDots } from '../widgets/bouncing_dots';

export interface CustomButtonProps {
  label: string;
  /** The fill; the primary colour when none is given. */
  color?: string;
  busy?: boolean;
  /** Without an action the button takes no presses but keeps its look. */
  onPress?: () => void;
  type?: 'button' | 'submit';
}

/** The main action of a form or sheet: full width, filled, white label. */
export function CustomButton({
  label,
  color,
  busy = false,
  onPress,
  type = 'button',
}: CustomButtonProps) {
  const style = { '--button-fill': color ?? 'var(--color-primary)' } as CSSProperties;
  const inactive = busy || !onPress;
  return (
    <button
      type={type}
      className={styles.button}
      style={style}
      data-busy={busy || undefined}
      aria-busy={busy || undefined}
      aria-disabled={inactive || undefined}
      aria-label={busy ? label : undefined}
      onClick={() => {
        if (!inactive) onPress();
      }}
    >
      {busy ? <BouncingDots color="#ffffff" size={22} /> : label}
    </button>
  );
}
