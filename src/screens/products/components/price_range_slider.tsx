import type { CSSProperties } from 'react';
import styles from './price_range_slider.module.css';
import type { PriceRange } from '@/controllers/product_filter_controller';
import { moveThumb, shownOnSlider, type SliderBounds } from './filter_query';

export interface PriceRangeSliderProps {
  bounds: SliderBounds;
  value: PriceRange;
  /** The accessible names of the two thumbs. */
  labels: { start: string; end: string };
  onChange: (next: PriceRange) => void;
}

/**
 * A continuous two-thumb slider: two native range inputs over one track, so each thumb is a
 * labelled slider that keys, touch and tests move. Values outside the bounds show at the
 * nearest bound; a move writes the pair the slider shows.
 */
export function PriceRangeSlider({ bounds, value, labels, onChange }: PriceRangeSliderProps) {
  const max = Math.max(bounds.min, bounds.max);
  const start = shownOnSlider(value.start, bounds);
  const end = Math.max(start, shownOnSlider(value.end, bounds));
  const span = max - bounds.min;
  const percent = (v: number) => (span > 0 ? ((v - bounds.min) / span) * 100 : 0);
  const track = {
    '--from': `${percent(start)}%`,
    '--to': `${100 - percent(end)}%`,
  } as CSSProperties;
  const thumb = (which: 'start' | 'end', shown: number, label: string) => (
    <input
      type="range"
      className={styles.input}
      // The start thumb goes on top once it sits in the upper half, so two thumbs at the top
      // end can still be pulled apart.
      data-on-top={(which === 'start') === start > bounds.min + span / 2 || undefined}
      min={bounds.min}
      max={max}
      step="any"
      value={shown}
      aria-label={label}
      onChange={(e) => onChange(moveThumb(value, bounds, which, Number(e.target.value)))}
    />
  );
  return (
    <div className={styles.slider} style={track}>
      <div className={styles.track} />
      <div className={styles.active} />
      {thumb('start', start, labels.start)}
      {thumb('end', end, labels.end)}
    </div>
  );
}
