import type { CSSProperties } from 'react';
import styles from './custom_transparent_button.module.css';

export interface CustomTransparentButtonProps {
  label: string;
  onTap: () => void;
  /** The surrounding text colour when none is given. */
  textColor?: string;
  /** Black when none is given. */
  borderColor?: string;
  fillColor?: string;
  /** Takes no taps, and says so to assistive technology; the look is the caller's. */
  disabled?: boolean;
}

/** The second action beside a `CustomButton`: outlined, optionally filled. */
export function CustomTransparentButton({
  label,
  onTap,
  textColor,
  borderColor,
  fillColor,
  disabled = false,
}: CustomTransparentButtonProps) {
  const style: CSSProperties = {
    borderColor: borderColor ?? '#000000',
    background: fillColor ?? 'transparent',
    color: textColor ?? 'inherit',
  };
  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      aria-disabled={disabled || undefined}
      onClick={() => {
        if (!disabled) onTap();
      }}
    >
      {label}
    </button>
  );
}
