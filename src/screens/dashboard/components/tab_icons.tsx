// The bottom bar's icons: outline while a tab rests, filled while it is selected.
import { Icon, type IconProps } from '@/components/icons';

/**
 * The paths name no fill or stroke of their own, so the look of the outline comes from Icon and
 * the props passed on to it.
 */
export function HouseIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M2.8 11.2 12 3.4l9.2 7.8" />
      <path d="M5 9.4v10.1c0 .8.7 1.5 1.5 1.5h3.3v-5.6c0-.6.4-1 1-1h2.4c.6 0 1 .4 1 1V21h3.3c.8 0 1.5-.7 1.5-1.5V9.4" />
    </Icon>
  );
}

/**
 * A single solid shape in the current text colour. `stroke="none"` keeps its edge exactly on the
 * path, whatever line Icon draws by default.
 */
export function HouseFilledIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path
        d="M12.65 2.85a1 1 0 0 0-1.3 0l-8.9 7.55a1 1 0 0 0 .65 1.76H4.3v7.34C4.3 20.8 5.2 21.7 6.3 21.7h3.2v-5.4c0-.8.6-1.4 1.4-1.4h2.2c.8 0 1.4.6 1.4 1.4v5.4h3.2c1.1 0 2-.9 2-2.2v-7.34h1.2a1 1 0 0 0 .65-1.76z"
        fill="currentColor"
        stroke="none"
      />
    </Icon>
  );
}

/**
 * The handle sets its own stroke width of 2.2, independent of the lens.
 */
export function MagnifierIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <circle cx="10.8" cy="10.8" r="6.8" />
      <path d="m16 16 4.8 4.8" strokeWidth={2.2} />
    </Icon>
  );
}

/**
 * Its wheels share their centres with CartFilledIcon's, so they stay put when the tab changes
 * state.
 */
export function CartIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M2.4 3.4h2.2c.5 0 .9.3 1 .8l2.1 10.2c.1.7.8 1.2 1.5 1.2h8.6c.7 0 1.3-.5 1.5-1.2l1.6-6.6c.1-.5-.2-1-.8-1H6" />
      <circle cx="9.6" cy="19.6" r="1.5" />
      <circle cx="17.2" cy="19.6" r="1.5" />
    </Icon>
  );
}

/**
 * The handle is a path of its own without a fill, so it remains a line. The wheels drop their
 * stroke and have radius 1.8 against the outline's 1.5.
 */
export function CartFilledIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M2.4 3.4h2.2c.5 0 .9.3 1 .8L6 6.8" />
      <path
        d="M6 6h14.3c.7 0 1.2.6 1 1.3l-1.7 7c-.2.8-.9 1.4-1.8 1.4H9.2c-.9 0-1.6-.6-1.8-1.5z"
        fill="currentColor"
      />
      <circle cx="9.6" cy="19.6" r="1.8" fill="currentColor" stroke="none" />
      <circle cx="17.2" cy="19.6" r="1.8" fill="currentColor" stroke="none" />
    </Icon>
  );
}

/**
 * The two handles are the same path as in BasketFilledIcon; change both together or they jump on
 * selection.
 */
export function BasketIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M7.6 9.6 10.4 4M16.4 9.6 13.6 4" />
      <path d="M2.6 9.6h18.8" />
      <path d="M4 9.6 5.6 19c.2 1 1 1.6 2 1.6h8.8c1 0 1.8-.7 2-1.6L20 9.6" />
      <path d="M9.6 13.4v3.6M14.4 13.4v3.6" />
    </Icon>
  );
}

/**
 * The slats come last because SVG paints in document order: placed before the body they would be
 * covered by it. They are white to show against the fill.
 */
export function BasketFilledIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M7.6 9.6 10.4 4M16.4 9.6 13.6 4" />
      <path
        d="M3.4 8.7h17.2c.6 0 1 .5 1 1 0 .5-.4.9-.9 1l-1.4 8.3c-.2 1.1-1.1 1.8-2.2 1.8H6.9c-1.1 0-2-.8-2.2-1.8L3.3 10.7c-.5-.1-.9-.5-.9-1 0-.6.4-1 1-1z"
        fill="currentColor"
        stroke="none"
      />
      <path d="M9.6 13.6v3.4M14.4 13.6v3.4" stroke="var(--color-white)" strokeWidth={1.6} />
    </Icon>
  );
}

/**
 * Each bullet shares its height with a line (6.2, 12 and 17.8), so a line and its bullet must be
 * moved together.
 */
export function ListIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M9 6.2h11M9 12h11M9 17.8h11" />
      <circle cx="4.6" cy="6.2" r="1.1" fill="currentColor" />
      <circle cx="4.6" cy="12" r="1.1" fill="currentColor" />
      <circle cx="4.6" cy="17.8" r="1.1" fill="currentColor" />
    </Icon>
  );
}
