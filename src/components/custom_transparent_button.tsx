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
}

/** The second action beside a `CustomButton`: outlined, optionally filled. */
export function CustomTransparentButton({
  label,
  onTap,
  textColor,
  borderColor,
  fillColor,
}: CustomTransparentButtonProps) {
  const style: CSSProperties = {
    borderColor: borderColor ?? '#000000',
    background: fillColor ?? 'transparent',
    color: textColor ?? 'inherit',
  };
  return (
    <button type="button" className={styles.button} style={style} onClick={onTap}>
      {label}
    </button>
  );
}
