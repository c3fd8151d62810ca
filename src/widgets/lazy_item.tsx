import { useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useNearViewport } from './use_in_view';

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
}: LazyItemProps) {
  const own = useRef<HTMLElement>(null);
  const element = ref ?? own;
  const near = useNearViewport(element, index);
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
