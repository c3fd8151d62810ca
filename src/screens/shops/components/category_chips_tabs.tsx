/*
 * Draws a row of labelled chips as tabs and reports the position of a tapped one. It holds no
 * selection itself: the highlight moves when the parent passes a new index.
 */
import type { CSSProperties } from 'react';
import { clampTabIndex } from '../shop_tabs';
import styles from './category_chips_tabs.module.css';
import { BidiText } from '@/components/bidi_text';

export interface CategoryChipsTabsProps {
  /**
   * Chips are keyed by position, so equal labels may appear twice.
   */
  labels: readonly string[];
  selectedIndex: number;
  onTap: (index: number) => void;
  color: string;
}

/** A white bar of chips, one selected, that scrolls sideways. */
export function CategoryChipsTabs({ labels, selectedIndex, onTap, color }: CategoryChipsTabsProps) {
  // Adjusted for display only; the parent is not told when its index was changed here.
  const selected = clampTabIndex(selectedIndex, labels.length);
  return (
    <div className={styles.bar} role="tablist" style={{ '--chip-color': color } as CSSProperties}>
      {labels.map((label, i) => (
        <ChipTile key={i} label={label} selected={i === selected} onTap={() => onTap(i)} />
      ))}
    </div>
  );
}

function ChipTile({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  // `aria-selected` is written either way, while `undefined` leaves `data-selected` out, so styles
  // can test for its mere presence.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={styles.chip}
      data-selected={selected ? '' : undefined}
      onClick={onTap}
    >
      <BidiText className={styles.label} text={label} />
    </button>
  );
}
