import type { CSSProperties } from 'react';
import styles from './notification_skeleton.module.css';

interface ShimmerProps {
  width: string;
  height: string;
  shape?: 'circle' | 'rectangle';
  radius?: number;
  /** When its sweep starts, in ms. */
  delay: number;
}

/** One grey block with a white sweep running over it without end. */
function ShimmerContainer({ width, height, shape = 'rectangle', radius = 6, delay }: ShimmerProps) {
  const style = {
    width,
    height,
    borderRadius: shape === 'circle' ? '50%' : `${radius}px`,
    '--sweep-delay': `${delay}ms`,
  } as CSSProperties;
  return <span className={styles.block} style={style} />;
}

const w = (n: number) => `calc(${n} * var(--w))`;
const h = (n: number) => `calc(${n} * var(--h))`;

/** A card-shaped placeholder of the row `index`; later rows start a little later. */
export function NotificationSkeleton({ index }: { index: number }) {
  const start = index * 100;
  return (
    <div className={styles.row} style={{ '--row-delay': `${index * 80}ms` } as CSSProperties}>
      <ShimmerContainer width={w(44)} height={w(44)} shape="circle" delay={start} />
      <div className={styles.lines}>
        <ShimmerContainer width="70%" height={h(14)} delay={start + 80} />
        <ShimmerContainer width="95%" height={h(12)} delay={start + 160} />
        <ShimmerContainer width="40%" height={h(10)} delay={start + 240} />
      </div>
    </div>
  );
}
