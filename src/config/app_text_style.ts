import type { CSSProperties } from 'react';
import { cssColor } from './app_colors';

/** A font size in design units (scaled by the screen width, like every font size). */
export function fontSize(n: number): string {
  return `calc(${n} * var(--w))`;
}

/**
 * The five text styles. Colours are the theme's CSS variables, so one style serves both
 * themes; `buttonText` has no colour and takes its surroundings'. The font (Cairo) comes
 * from the page. Same values as the `--text-*` properties of theme.css.
 */
export const AppTextStyle = {
  title: { fontSize: fontSize(24), fontWeight: 500, color: cssColor('titleTextColor') },
  subTitle: { fontSize: fontSize(18), fontWeight: 700, color: cssColor('titleTextColor') },
  bodyText: { fontSize: fontSize(14), fontWeight: 400, color: cssColor('bodyTextColor') },
  bodyTextSmall: { fontSize: fontSize(12), fontWeight: 500, color: cssColor('smallTextColor') },
  buttonText: { fontSize: fontSize(16), fontWeight: 700 },
} as const satisfies Record<string, CSSProperties>;

export type AppTextStyleName = keyof typeof AppTextStyle;
