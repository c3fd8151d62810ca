// The app's own icons, drawn on a 24-unit grid in the current text colour.
import type { CSSProperties, ReactNode } from 'react';
import styles from './icons.module.css';

export interface IconProps {
  /** Edge length in design units. */
  size?: number;
  /**
   * Left out, the strokes inherit the surrounding text colour, because they are drawn in
   * currentColor.
   */
  color?: string;
  className?: string;
  /**
   * Spread last over the computed style, so a width, height, color or flex given here wins over
   * `size` and `color`.
   */
  style?: CSSProperties;
}

/**
 * The frame the icons below share: each passes its shapes as children, which inherit the outline
 * look (no fill, 1.8 stroke, round ends) unless a shape sets its own. The class list drops absent
 * names and becomes undefined when empty, so no blank class attribute is written. The svg is
 * hidden from assistive technology, so a control showing just an icon needs its own label.
 */
export function Icon({
  size = 24,
  color,
  className,
  style,
  mirrored = false,
  children,
}: IconProps & { mirrored?: boolean; children: ReactNode }) {
  // A size of 56 gives "calc(56 * var(--w))", so the edge follows the `--w` unit of the page. As
  // inline style it outranks the fixed width and height attributes of 24.
  const edge = `calc(${size} * var(--w))`;
  return (
    <svg
      viewBox="0 0 24 24"
      width={24}
      height={24}
      style={{ width: edge, height: edge, color, flex: 'none', ...style }}
      className={[mirrored && styles.mirrored, className].filter(Boolean).join(' ') || undefined}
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

/**
 * The path sets its own fill over the frame's none; the stroke is still drawn, adding 0.9 units
 * around the solid shape.
 */
export function FlashIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M13.5 2.5 5 13.5h6l-1 8 8.5-11h-6z" fill="currentColor" />
    </Icon>
  );
}

export function ClockIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3.5 2" />
    </Icon>
  );
}

/** Points forward in the reading direction (mirrored in right-to-left layouts). */
export function ForwardArrowIcon(p: IconProps) {
  // `mirrored` comes after the spread, so nothing in the passed props can switch it off.
  return (
    <Icon {...p} mirrored>
      <path d="M4.5 12H19" strokeWidth={2.2} />
      <path d="M13 5.5 19.5 12 13 18.5" strokeWidth={2.2} />
    </Icon>
  );
}

/** A small chevron that points forward in the reading direction. */
export function ChevronForwardIcon(p: IconProps) {
  return (
    <Icon {...p} mirrored>
      <path d="M9 5.5 15.5 12 9 18.5" strokeWidth={2.2} />
    </Icon>
  );
}

/**
 * Needs no mirroring: the chevron is symmetric about x = 12, running from 6 to 18.
 */
export function ExpandMoreIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M6 9.5 12 15.5 18 9.5" strokeWidth={2.2} />
    </Icon>
  );
}

export function CategoryIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M12 3 6.5 12h11z" />
      <circle cx="17" cy="17.5" r="3.5" />
      <rect x="3.5" y="14" width="7" height="7" rx="1" />
    </Icon>
  );
}

/**
 * The awning's three scallops are 5.3, 5.4 and 5.3 wide, which adds up to the 16 units between x =
 * 4 and x = 20.
 */
export function StoreIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M4 9.5 5.5 4h13L20 9.5" />
      <path d="M4 9.5a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0" />
      <path d="M5.5 12v8h13v-8" />
      <path d="M10 20v-4.5h4V20" />
    </Icon>
  );
}

export function InventoryIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <rect x="3" y="4" width="18" height="5" rx="1" />
      <path d="M5 9v10.5h14V9" />
      <path d="M10 13h4" />
    </Icon>
  );
}

/**
 * The dot's radius of 0.6 grows to 1.5 with half of the 1.8 stroke.
 */
export function ErrorOutlineIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5" strokeWidth={2.2} />
      <circle cx="12" cy="16.5" r="0.6" fill="currentColor" />
    </Icon>
  );
}

/** Points back against the reading direction. */
export function BackIcon(p: IconProps) {
  // Drawn pointing left, the back direction of left-to-right text.
  return (
    <Icon {...p} mirrored>
      <path d="M19.5 12H5" strokeWidth={2.4} />
      <path d="M11 5.5 4.5 12l6.5 6.5" strokeWidth={2.4} />
    </Icon>
  );
}

export function PencilIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16z" />
      <path d="m13.5 6.5 4 4" />
    </Icon>
  );
}

export function BinIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M4 6.5h16" />
      <path d="M9 6.5V4h6v2.5" />
      <path d="M6 6.5 7 20h10l1-13.5" />
      <path d="M10 10.5v6M14 10.5v6" />
    </Icon>
  );
}

export function LocationPinIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.4" />
    </Icon>
  );
}

export function CameraIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M4 8h3.5L9 5.5h6L16.5 8H20v11H4z" />
      <circle cx="12" cy="13" r="3.2" />
    </Icon>
  );
}
