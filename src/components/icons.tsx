// The app's own icons, drawn on a 24-unit grid in the current text colour.
import type { CSSProperties, ReactNode } from 'react';

export interface IconProps {
  /** Edge length in design units. */
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

export function Icon({
  size = 24,
  color,
  className,
  style,
  children,
}: IconProps & { children: ReactNode }) {
  const edge = `calc(${size} * var(--w))`;
  return (
    <svg
      viewBox="0 0 24 24"
      width={24}
      height={24}
      style={{ width: edge, height: edge, color, flex: 'none', ...style }}
      className={className}
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

export function BackArrowIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M19.5 12H5" strokeWidth={2.4} />
      <path d="M11 5.5 4.5 12l6.5 6.5" strokeWidth={2.4} />
    </Icon>
  );
}
