import type { UrlLauncher } from './contract';

const openable = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * Browser and Android alike: the web view hands a window opened on an outside link to the
 * system, which opens it in the app that owns the link or in the browser.
 */
export const webUrlLauncher: UrlLauncher = {
  canLaunchUrl(url) {
    try {
      return Promise.resolve(openable.has(new URL(url).protocol));
    } catch {
      return Promise.resolve(false);
    }
  },
  launchExternal(url) {
    try {
      const opened = window.open(url, '_blank');
      // The opened page must not reach back into the app.
      if (opened) opened.opener = null;
      return Promise.resolve(opened !== null);
    } catch {
      return Promise.resolve(false);
    }
  },
};
