// The cart's small square buttons and the [- quantity +] row built from them.
import type { CSSProperties } from 'react';
import { useScreenReaderLabels } from '../../texts/screen_reader_labels';
import styles from './cart_buttons.module.css';

export function PlusIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.icon} aria-hidden="true">
      <path d="M12 5v14M5 12h14" />
    </svg>
  );
}

export function MinusIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.icon} aria-hidden="true">
      <path d="M5 12h14" />
    </svg>
  );
}

interface SquareProps {
  backgroundColor?: string;
  iconColor?: string;
  onTap: () => void;
  /** What it does, for assistive technology; "Add one" unless told. */
  label?: string;
}

/** A square "+": the primary colour on a tenth of it unless told otherwise. */
export function IncrementButton({ backgroundColor, iconColor, onTap, label }: SquareProps) {
  const labels = useScreenReaderLabels();
  const style = {
    background: backgroundColor ?? 'color-mix(in srgb, var(--color-primary) 10%, transparent)',
    color: iconColor ?? 'var(--color-primary)',
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.square}
      style={style}
      aria-label={label ?? labels.addOne}
      onClick={onTap}
    >
      <PlusIcon />
    </button>
  );
}

/** A square "-": its icon is always grey; the surface colour unless a background is given. */
export function DecrementButton({ backgroundColor, onTap, label }: SquareProps) {
  const labels = useScreenReaderLabels();
  const style = {
    background: backgroundColor ?? 'var(--color-page)',
    color: 'var(--color-grey)',
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.square}
      style={style}
      aria-label={label ?? labels.decrease}
      onClick={onTap}
    >
      <MinusIcon />
    </button>
  );
}

interface RowProps {
  onIncrement: () => void;
  onDecrement: () => void;
  quantity: number;
}

/** [- quantity +] on the field colour: the cart line's stepper. */
export function IncrementDecrementButton({ onIncrement, onDecrement, quantity }: RowProps) {
  const labels = useScreenReaderLabels();
  return (
    <span className={styles.row}>
      <DecrementButton backgroundColor="var(--color-fill)" onTap={onDecrement} />
      <span className={styles.quantity}>{String(quantity)}</span>
      <IncrementButton
        backgroundColor="var(--color-fill)"
        onTap={onIncrement}
        label={labels.increase}
      />
    </span>
  );
}
