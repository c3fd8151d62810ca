import { useEffect, useState, type ReactNode } from 'react';
import styles from './animated_image.module.css';

export const ANIMATED_IMAGE_DELAY_MS = 200;

/** A picture that starts 50 wide and grows to `width` shortly after it is first shown. */
export function AnimatedImage({ width, children }: { width: number; children: ReactNode }) {
  const [grown, setGrown] = useState(false);
  useEffect(() => {
    // Closed before the delay: the timer goes with the view and nothing grows.
    const timer = setTimeout(() => setGrown(true), ANIMATED_IMAGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={styles.frame}>
      <div
        className={styles.box}
        data-grown={grown || undefined}
        style={{ width: `calc(${grown ? width : 50} * var(--w))` }}
      >
        {children}
      </div>
    </div>
  );
}
