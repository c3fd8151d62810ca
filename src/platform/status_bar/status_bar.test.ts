/*
 * Exercises the status bar code with the platform check and the Capacitor plugin mocked. The
 * mocked plugin writes each call as a line of text into one list, so a test can compare calls and
 * their order, and `native` switches the platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  native: false,
  calls: [] as string[],
}));
vi.mock('../core/is_native', () => ({ isNativePlatform: () => plugin.native }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    setOverlaysWebView: (o: { overlay: boolean }) => {
      plugin.calls.push(`overlay ${o.overlay}`);
      return Promise.resolve();
    },
    setBackgroundColor: (o: { color: string }) => {
      plugin.calls.push(`background ${o.color}`);
      // Rejects each time, so the phone test also covers a failing call: vitest reports a
      // rejection that nobody catches as an error of the run.
      return Promise.reject(new Error('not on this phone'));
    },
    setStyle: (o: { style: string }) => {
      plugin.calls.push(`style ${o.style}`);
      return Promise.resolve();
    },
  },
}));

const { setStatusBarColor, setStatusBarTheme } = await import('./index');
const { isDarkColor } = await import('./native');

const themeColor = () =>
  document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

beforeEach(() => {
  // The mock looks up `plugin.calls` at each call, so replacing the array is enough.
  plugin.calls = [];
  document.head.innerHTML = '';
});

describe('status bar', () => {
  it('in a browser paints the theme colour, made when the page has none', () => {
    setStatusBarColor('#0064B6');
    expect(themeColor()).toBe('#0064B6');
    setStatusBarColor('#FFFFFF');
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    expect(themeColor()).toBe('#FFFFFF');
    setStatusBarTheme(true);
    expect(plugin.calls).toEqual([]);
  });

  it('on a phone sets the bar through the plugin, light icons on blue, failures caught', () => {
    plugin.native = true;
    setStatusBarColor('#0064B6');
    setStatusBarTheme(false);
    // Put back by hand, because `beforeEach` does not reset it.
    plugin.native = false;
    expect(plugin.calls).toEqual([
      'background #0064B6',
      'style DARK',
      'overlay true',
      'background #00000000',
      'style LIGHT',
    ]);
    expect(themeColor()).toBeUndefined();
  });

  // The limit is a weighted sum of 150: #0064B6 gives 0.587 × 100 + 0.114 × 182, about 79, so it
  // is dark; #F1F1F5 gives about 241. Text that is not six hex digits counts as not dark.
  it.each([
    ['#0064B6', true],
    ['#000000', true],
    ['#FFFFFF', false],
    ['#F1F1F5', false],
    ['not a colour', false],
  ])('%s is dark: %s', (color, dark) => {
    expect(isDarkColor(color)).toBe(dark);
  });
});
