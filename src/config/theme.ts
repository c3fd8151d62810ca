/*
 * Derives the page, app bar and sheet colours from one dark flag and bundles them with the
 * matching colour set.
 */
import { appColorsFor, type AppColors } from './app_colors';

/** What the theme sets beyond the colour set; light unless "isDarkTheme". */
export interface AppTheme {
  isDark: boolean;
  colors: Readonly<AppColors>;
  pageBackground: string;
  appBarBackground: string;
  appBarForeground: string;
  sheetBackground: string;
  /**
   * The fill colour of the same theme at 80% opacity, written out as numbers: 30 36 32 is #1e2420.
   * A change to fillColor does not reach it.
   */
  sheetBarrier: string;
  unselectedControl: string;
}

export function getAppTheme(isDark: boolean): AppTheme {
  return {
    isDark,
    colors: appColorsFor(isDark),
    pageBackground: isDark ? '#000000' : '#ffffff',
    appBarBackground: isDark ? '#000000' : '#ffffff',
    appBarForeground: isDark ? '#ffffff' : '#000000',
    sheetBackground: isDark ? '#000000' : '#ffffff',
    sheetBarrier: isDark ? 'rgb(30 36 32 / 80%)' : 'rgb(241 241 245 / 80%)',
    unselectedControl: '#f1f1f5',
  };
}
