import { isolateDirection } from '../utilities/bidi_text';
import styles from './bidi_text.module.css';

export interface BidiTextProps {
  text: string;
  /** The element that holds the text; a span by default. */
  as?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 's';
  className?: string;
  id?: string;
}

/**
 * A text that did not come from the current language's table (a backend name or message, a
 * fixed text of the other language, a number with its unit or sign), isolated in its own
 * direction, so that the page's direction neither reorders it nor moves its full stop. It
 * still lines up with the page: its start is the page's start.
 */
export function BidiText({ text, as: Tag = 'span', className, id }: BidiTextProps) {
  const { dir, text: shown } = isolateDirection(text);
  const classes = className ? `${styles.isolated} ${className}` : styles.isolated;
  return (
    <Tag dir={dir} className={classes} id={id}>
      {shown}
    </Tag>
  );
}
