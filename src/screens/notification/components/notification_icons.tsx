// The notification list's own icons, on the shared 24-unit grid.
import { Icon, type IconProps } from '@/components/icons';

/** A bell with the strokes of its ring. */
export function RingingBellIcon(p: IconProps) {
  // Body, clapper, then both ring arcs in one path, mirrored about x = 12. Size and colour come
  // from the caller's props.
  return (
    <Icon {...p}>
      <path d="M12 4a5 5 0 0 0-5 5v3.5L5.5 15.5h13L17 12.5V9a5 5 0 0 0-5-5z" />
      <path d="M10 18.5a2 2 0 0 0 4 0" />
      <path d="M3.5 8.5A8 8 0 0 1 6 4M20.5 8.5A8 8 0 0 0 18 4" />
    </Icon>
  );
}

/**
 * The outline is drawn in two pieces, leaving gaps where the diagonal from 4,4 to 20,20 crosses
 * it.
 */
export function BellOffIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M8.2 5.4A5 5 0 0 1 17 9v3.5l1.2 2.4" />
      <path d="M7 9v3.5L5.5 15.5H15" />
      <path d="M10 18.5a2 2 0 0 0 4 0" />
      <path d="M4 4l16 16" />
    </Icon>
  );
}

/**
 * A capital T standing on a short foot.
 */
export function TitleIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M5 6.5h14M12 6.5V19" />
      <path d="M9 19h6" />
    </Icon>
  );
}

/**
 * A speech bubble with its tail at the lower left and two lines of text.
 */
export function MessageIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M4.5 5.5h15v10h-9l-4.5 3.5v-3.5h-1.5z" />
      <path d="M8 9.5h8M8 12.5h5" />
    </Icon>
  );
}
