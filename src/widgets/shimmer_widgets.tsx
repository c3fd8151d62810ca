import type { CSSProperties, ReactNode } from 'react';
import styles from './shimmer_widgets.module.css';
import { useScreenReaderLabels } from '../texts/screen_reader_labels';

type Pair = 'soft' | 'strong';

/**
 * Sizes are bare numbers multiplied in CSS: `w(16)` gives `calc(16 * var(--w))`. The unit comes
 * from the variable, so `--w` and `--h` must be set on an element around the skeleton.
 */
const w = (n: number) => `calc(${n} * var(--w))`;
const h = (n: number) => `calc(${n} * var(--h))`;

/** One skeleton shape: a rounded box over which the light band sweeps. */
function Bone({ pair = 'soft', style }: { pair?: Pair; style?: CSSProperties }) {
  return <div className={styles.bone} data-pair={pair} style={style} />;
}

/**
 * A progressbar without a value counts as indeterminate, which suits a wait of unknown length. One
 * label covers the whole group, however many shapes it holds.
 */
function Skeleton({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const labels = useScreenReaderLabels();
  return (
    <div
      className={className}
      style={style}
      role="progressbar"
      aria-busy="true"
      aria-label={labels.loading}
    >
      {children}
    </div>
  );
}

/**
 * A count of zero or less gives an empty array. `make` must set the `key` itself; the index will
 * do, as the shapes hold no state.
 */
function repeat(count: number, make: (i: number) => ReactNode): ReactNode[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => make(i));
}

/**
 * `ratio` is width over height: at 0.8 a bone 100 wide is 125 high, so a smaller ratio makes a
 * taller card.
 */
function grid(ratio: number): ReactNode {
  return (
    <Skeleton className={styles.grid}>
      {repeat(6, (i) => (
        <Bone key={i} style={{ aspectRatio: String(ratio) }} />
      ))}
    </Skeleton>
  );
}

/** Loading skeletons laid out like the content that is coming. */
export const ShimmerWidgets = {
  // `height` is multiplied by `--h`, not taken as pixels. With a count of 0 the labelled wrapper
  // is still drawn, just empty.
  listShimmer(count: number, height: number): ReactNode {
    return (
      <Skeleton className={styles.list}>
        {repeat(count, (i) => (
          <Bone key={i} style={{ height: h(height) }} />
        ))}
      </Skeleton>
    );
  },

  gridShimmer: (): ReactNode => grid(0.66),
  categoriesShimmer: (): ReactNode => grid(0.8),
  shopsShimmer: (): ReactNode => grid(1.2),

  // `flex: 'none'` keeps the bones in both rows at full width instead of shrinking to fit: six of
  // 80 need 480 before any gaps.
  homePageShimmer(): ReactNode {
    return (
      <Skeleton className={styles.column}>
        <Bone pair="strong" style={{ height: h(120), margin: w(16) }} />
        <Bone pair="strong" style={{ height: h(150), marginInline: w(16) }} />
        <div className={styles.row} style={{ height: h(100), marginTop: h(20) }}>
          {repeat(6, (i) => (
            <Bone key={i} style={{ width: w(80), flex: 'none' }} />
          ))}
        </div>
        <div className={styles.row} style={{ height: h(250), marginTop: h(20) }}>
          {repeat(3, (i) => (
            <Bone key={i} style={{ width: w(180), flex: 'none' }} />
          ))}
        </div>
        <div className={styles.fixedGrid} style={{ height: h(400), marginTop: h(20) }}>
          {repeat(6, (i) => (
            <Bone key={i} style={{ aspectRatio: '0.66' }} />
          ))}
        </div>
      </Skeleton>
    );
  },

  productDetailsShimmer(): ReactNode {
    return (
      <Skeleton className={styles.column}>
        <Bone pair="strong" style={{ height: h(300), margin: w(16) }} />
        <Bone pair="strong" style={{ height: h(200), marginInline: w(16) }} />
        <Bone pair="strong" style={{ height: h(150), marginInline: w(16), marginTop: h(20) }} />
      </Skeleton>
    );
  },

  // The padding on the wrapper insets every bone, so they need only a bottom margin.
  generalPageShimmer(): ReactNode {
    return (
      <Skeleton className={styles.column} style={{ padding: w(16) }}>
        <Bone pair="strong" style={{ height: h(60), marginBottom: h(20) }} />
        {repeat(5, (i) => (
          <Bone key={i} pair="strong" style={{ height: h(80), marginBottom: h(16) }} />
        ))}
      </Skeleton>
    );
  },

  // Goes through `ShimmerWidgets` rather than `this`, so it still works when passed around as a
  // bare function.
  ordersShimmer(): ReactNode {
    return ShimmerWidgets.listShimmer(5, 120);
  },

  // The pill widths repeat every three: 56, 68, 80, 56, 68.
  filterRowShimmer(): ReactNode {
    return (
      <Skeleton className={styles.filterRow}>
        <div className={styles.sweepGroup} data-pair="strong">
          {repeat(5, (i) => (
            <span key={i} className={styles.pill} style={{ width: w(56 + 12 * (i % 3)) }} />
          ))}
        </div>
      </Skeleton>
    );
  },

  locationLoadingShimmer(text: string): ReactNode {
    return (
      <Skeleton className={styles.location}>
        <p className={styles.locationText}>{text}</p>
        <div className={styles.sweepGroup} data-pair="strong" data-stacked="">
          <span className={styles.slab} style={{ height: h(80) }} />
          <span className={styles.slab} style={{ height: h(60) }} />
        </div>
      </Skeleton>
    );
  },
};
