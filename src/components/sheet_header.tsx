/*
 * Draws the head of a bottom sheet: its title and a cross button that only calls `onClose`,
 * leaving the closing to the caller.
 */
import { useRouteEntry } from '../navigation';
import { useScreenReaderLabels } from '../texts/screen_reader_labels';
import styles from './sheet_header.module.css';

/** A bottom sheet's title, which names the sheet, with the cross that closes it. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  // The id comes from the route entry, so what names the sheet by that id finds this heading.
  const { titleId } = useRouteEntry();
  const labels = useScreenReaderLabels();
  return (
    <header className={styles.header}>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <button type="button" className={styles.close} aria-label={labels.close} onClick={onClose}>
        <svg viewBox="0 0 24 24" className={styles.cross} aria-hidden="true">
          <path d="M6 6l12 12M18 6 6 18" />
        </svg>
      </button>
    </header>
  );
}
