import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useNearViewport } from './use_in_view';
import styles from './lazy_item.module.css';

export interface LazyItemProps {
  /** The entry's place in its list: the first ones are built at once. */
  index: number;
  /** What the entry shows; called only once it is to be built. */
  children: () => ReactNode;
  as?: 'li' | 'div';
  className?: string;
  /** Added while the entry is not built yet, to hold its place. */
  pendingClassName?: string;
  role?: string;
  style?: CSSProperties;
  /** For a caller that watches the element too. */
  ref?: RefObject<HTMLElement | null>;
  /**
   * False: built only when near the screen, not ahead in the spare frames (a list whose every
   * built entry costs each frame of a fling its paint).
   */
  ahead?: boolean;
}

/**
 * One entry of a long list, built when `useNearViewport` says so; until then an empty element
 * (marked `data-pending`) holds its place. Callers keep their entries in `memo` components, so
 * a list that grows builds only what it gained.
 */
export function LazyItem({
  index,
  children,
  as: Tag = 'li',
  className,
  pendingClassName,
  role,
  style,
  ref,
  ahead = true,
}: LazyItemProps) {
  const own = useRef<HTMLElement>(null);
  const element = ref ?? own;
  const near = useNearViewport(element, index, false, ahead);
  const classes = near ? className : [className, pendingClassName].filter(Boolean).join(' ');
  return (
    <Tag
      ref={element as RefObject<HTMLLIElement & HTMLDivElement>}
      className={classes || undefined}
      role={role}
      style={style}
      data-pending={near ? undefined : ''}
    >
      {near ? children() : null}
    </Tag>
  );
}

/** Entries a long list holds at first, and how many more it takes each time its end nears. */
const FIRST_REVEALED = 60;
const REVEALED_PER_STEP = 40;

/**
 * How many of `total` entries a list holds: the first ones, and more each time the returned
 * end marker comes near the screen. A list of thousands costs what its first screens cost.
 */
export function useRevealed(total: number): [number, (as?: 'li' | 'div') => ReactNode] {
  const [count, setCount] = useState(FIRST_REVEALED);
  const shown = Math.min(count, total);
  const reveal = useCallback(() => setCount((c) => c + REVEALED_PER_STEP), []);
  const end = useCallback(
    (as: 'li' | 'div' = 'li') =>
      shown < total ? <RevealEnd key={shown} as={as} onNear={reveal} /> : null,
    [shown, total, reveal],
  );
  return [shown, end];
}

/** An empty marker after a list's last entry so far; near the screen, it asks for more. */
function RevealEnd({ as: Tag, onNear }: { as: 'li' | 'div'; onNear: () => void }) {
  const ref = useRef<HTMLElement>(null);
  const near = useNearViewport(ref);
  useEffect(() => {
    if (near) onNear();
  }, [near, onNear]);
  return (
    <Tag
      ref={ref as RefObject<HTMLLIElement & HTMLDivElement>}
      className={styles.end}
      aria-hidden="true"
    />
  );
}
