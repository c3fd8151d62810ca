import type { StatusBarAdapter } from './contract';

/** In a browser the bar is the page's theme colour, which phone browsers paint above it. */
export const webStatusBar: StatusBarAdapter = {
  setTheme() {
    // A browser's bar follows the theme colour only.
  },
  setColor(color) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    if (meta.content !== color) meta.content = color;
  },
};
