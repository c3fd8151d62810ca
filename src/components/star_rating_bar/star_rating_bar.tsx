import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import styles from './star_rating_bar.module.css';
import { useScreenReaderLabels } from '../../texts/screen_reader_labels';

const STARS = 5;
const STAR_PATH = 'M12 2.6l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L12 17.4l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9z';

export interface StarRatingBarProps {
  /** Stars shown, from 0 to 5; halves show half a star. */
  rating: number;
  /** Without it the bar only shows the rating: taps, drags and keys do nothing. */
  onChange?: (rating: number) => void;
  /** The lowest rating a shopper can give. */
  minRating?: number;
  /** One star's edge in design units. */
  size?: number;
  /** What the bar rates, for assistive technology ("Rating" when none is given). */
  label?: string;
}

/** The rating in half stars, from `min` to 5. */
export function clampRating(value: number, min: number): number {
  const halves = Math.round(value * 2) / 2;
  return Math.min(STARS, Math.max(min, halves));
}

/** How much of star `index` (from 0) a rating fills: 0, 0.5 or 1. */
export function starFill(rating: number, index: number): number {
  return Math.min(1, Math.max(0, Math.round((rating - index) * 2) / 2));
}

function Star({ fill, size }: { fill: number; size: number }) {
  const edge = `calc(${size} * var(--w))`;
  return (
    <span className={styles.star} style={{ width: edge, height: edge }} data-fill={fill}>
      <svg viewBox="0 0 24 24" className={styles.outline} aria-hidden="true">
        <path d={STAR_PATH} />
      </svg>
      {fill > 0 && (
        <span className={styles.filled} style={{ width: `${fill * 100}%` }}>
          <svg viewBox="0 0 24 24" style={{ width: edge, height: edge }} aria-hidden="true">
            <path d={STAR_PATH} />
          </svg>
        </span>
      )}
    </span>
  );
}

/**
 * Five orange stars. Given `onChange` it is a slider in half stars (at least `minRating`):
 * a tap or a drag picks the half star under the finger, the arrow keys step by halves.
 */
export function StarRatingBar({
  rating,
  onChange,
  minRating = 1,
  size = 24,
  label,
}: StarRatingBarProps) {
  const labels = useScreenReaderLabels();
  const bar = useRef<HTMLDivElement>(null);
  const name = label ?? labels.rating;
  const stars = Array.from({ length: STARS }, (_, i) => (
    <Star key={i} fill={starFill(rating, i)} size={size} />
  ));
  const valueText = `${rating} ${labels.ofFiveStars}`;

  if (!onChange) {
    return (
      <div className={styles.bar} role="img" aria-label={`${name}: ${valueText}`}>
        {stars}
      </div>
    );
  }

  const rtl = () => !!bar.current && getComputedStyle(bar.current).direction === 'rtl';

  const pick = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    if (box.width <= 0) return;
    const along = rtl() ? box.right - e.clientX : e.clientX - box.left;
    // The half star under the finger counts whole: a touch on a star's first half gives a half.
    const value = Math.ceil((along / box.width) * STARS * 2) / 2;
    onChange(clampRating(value, minRating));
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const forward = rtl() ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl() ? 'ArrowRight' : 'ArrowLeft';
    let next: number | undefined;
    if (e.key === 'ArrowUp' || e.key === forward) next = rating + 0.5;
    else if (e.key === 'ArrowDown' || e.key === backward) next = rating - 0.5;
    else if (e.key === 'Home') next = minRating;
    else if (e.key === 'End') next = STARS;
    if (next === undefined) return;
    e.preventDefault();
    onChange(clampRating(next, minRating));
  };

  return (
    <div
      ref={bar}
      className={`${styles.bar} ${styles.interactive}`}
      role="slider"
      tabIndex={0}
      aria-label={name}
      aria-valuemin={minRating}
      aria-valuemax={STARS}
      aria-valuenow={rating}
      aria-valuetext={valueText}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        pick(e);
      }}
      onPointerMove={(e) => {
        if (e.buttons !== 0 || e.pointerType === 'touch') pick(e);
      }}
      onKeyDown={onKeyDown}
    >
      {stars}
    </div>
  );
}
