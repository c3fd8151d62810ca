// The details screen's own icons, on a 24-unit grid in the current text colour.
import type { ReactNode } from 'react';

interface IconProps {
  /** Edge length in design units. */
  size?: number;
  className?: string;
}

function Icon({ size = 24, className, children }: IconProps & { children: ReactNode }) {
  const edge = `calc(${size} * var(--w))`;
  return (
    <svg
      viewBox="0 0 24 24"
      style={{ width: edge, height: edge, flex: 'none' }}
      className={className}
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** Points right; its caller mirrors it in Arabic. */
export function ChevronIcon({ size = 14, className }: IconProps) {
  return (
    <Icon size={size} className={className}>
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Icon>
  );
}

const HEART =
  'M12 20.5s-7.5-4.6-9.3-9.4C1.5 7.9 3.6 4.5 7 4.5c2 0 3.3 1.1 5 3 1.7-1.9 3-3 5-3 3.4 0 5.5 3.4 4.3 6.6-1.8 4.8-9.3 9.4-9.3 9.4z';

export function HeartIcon({ filled, size, className }: IconProps & { filled: boolean }) {
  return (
    <Icon size={size} className={className}>
      <path
        d={HEART}
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Icon>
  );
}
