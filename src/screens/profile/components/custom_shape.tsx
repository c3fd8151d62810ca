import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** How far the lower corners sit above the bottom; a plain length, not scaled. */
const CORNER_RISE = 25;

/**
 * The clip of a box of `width` by `height`: straight down the left side to 25 above the
 * bottom, a quadratic curve through the bottom's middle (control point at its centre) to the
 * same height on the right, and straight up.
 */
export function customShapePath(width: number, height: number): string {
  const y = height - CORNER_RISE;
  return `M0 0L0 ${y}Q${width / 2} ${height} ${width} ${y}L${width} 0Z`;
}

/** Clips its box to `customShapePath`, following the box's size (reclipped on every change). */
export function CustomShape({ className, children }: { className?: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={ref}
      className={className}
      style={size ? { clipPath: `path('${customShapePath(size.width, size.height)}')` } : undefined}
    >
      {children}
    </div>
  );
}
