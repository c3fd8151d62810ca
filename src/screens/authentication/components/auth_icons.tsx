/*
 * Draws the password eyes and a padlock with a clock as strokes inside the shared Icon, which
 * receives the caller's props.
 */
import { Icon, type IconProps } from '@/components/icons';

/**
 * PasswordField shows this one while the text is readable.
 */
export function EyeIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
      <circle cx="12" cy="12" r="3" />
    </Icon>
  );
}

/**
 * Stands for hidden text; the last path is the slash, from 3,3 to 21,21.
 */
export function EyeOffIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M9.9 5.8A9.7 9.7 0 0 1 12 5.5c6 0 9.5 6.5 9.5 6.5a16 16 0 0 1-2.6 3.4" />
      <path d="M6.6 6.6C3.9 8.3 2.5 12 2.5 12S6 18.5 12 18.5c1.9 0 3.5-.6 4.8-1.5" />
      <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
      <path d="M3 3l18 18" />
    </Icon>
  );
}

/** A padlock with a small clock: a code that runs out. */
export function LockClockIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M14 10.5H5.5A1.5 1.5 0 0 0 4 12v7.5A1.5 1.5 0 0 0 5.5 21H12" />
      <path d="M7 10.5V7a4.5 4.5 0 0 1 9 0v1" />
      <circle cx="17" cy="17" r="4.2" />
      <path d="M17 15v2.2l1.4 1" />
    </Icon>
  );
}
