/** The eleven colours of the theme; each is also a CSS custom property (--color-*). */
export interface AppColors {
  primaryColor: string;
  fillColor: string;
  accentColor: string;
  whiteColor: string;
  blackColor: string;
  secondPrimaryColor: string;
  titleTextColor: string;
  bodyTextColor: string;
  smallTextColor: string;
  greyColor: string;
  errorColor: string;
}

export type AppColorName = keyof AppColors;

/** The CSS custom property of each colour, as global.css and theme.css declare them. */
export const appColorVariables: Readonly<Record<AppColorName, string>> = {
  primaryColor: '--color-primary',
  fillColor: '--color-fill',
  accentColor: '--color-accent',
  whiteColor: '--color-white',
  blackColor: '--color-black',
  secondPrimaryColor: '--color-second-primary',
  titleTextColor: '--color-title-text',
  bodyTextColor: '--color-body-text',
  smallTextColor: '--color-small-text',
  greyColor: '--color-grey',
  errorColor: '--color-error',
};

export const lightColors: Readonly<AppColors> = {
  primaryColor: '#0064b6',
  fillColor: '#f1f1f5',
  accentColor: '#ff8322',
  whiteColor: '#ffffff',
  blackColor: '#000000',
  secondPrimaryColor: '#0064b6',
  titleTextColor: '#000000',
  bodyTextColor: '#000000',
  smallTextColor: '#617986',
  greyColor: '#979899',
  errorColor: '#ff2424',
};

export const darkColors: Readonly<AppColors> = {
  ...lightColors,
  fillColor: '#1e2420',
  titleTextColor: '#ffffff',
  bodyTextColor: '#ffffff',
  smallTextColor: '#f1f1f5',
};

/** `var(--color-…)` of a colour, so a view follows the theme without reading it. */
export function cssColor(name: AppColorName): string {
  return `var(${appColorVariables[name]})`;
}

function channels(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function hexOf([r, g, b]: [number, number, number]): string {
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** Field by field, the colour between `a` (t = 0) and `b` (t = 1). */
export function lerpColors(a: AppColors, b: unknown, t: number): AppColors {
  if (!isAppColors(b)) return a;
  const out = {} as AppColors;
  for (const name of Object.keys(appColorVariables) as AppColorName[]) {
    const from = channels(a[name]);
    const to = channels(b[name]);
    out[name] = hexOf(
      [0, 1, 2].map((i) => Math.round(from[i]! + (to[i]! - from[i]!) * t)) as [
        number,
        number,
        number,
      ],
    );
  }
  return out;
}

function isAppColors(value: unknown): value is AppColors {
  if (!value || typeof value !== 'object') return false;
  return (Object.keys(appColorVariables) as AppColorName[]).every(
    (name) => typeof (value as Record<string, unknown>)[name] === 'string',
  );
}

/** The colour set of a theme. */
export function appColorsFor(isDarkTheme: boolean): Readonly<AppColors> {
  return isDarkTheme ? darkColors : lightColors;
}

/** Halfway between the primary colour and white: the look of buttons that take no taps. */
export const FADED_PRIMARY = 'color-mix(in srgb, var(--color-primary) 50%, #ffffff)';

/** The relative luminance of a "#rrggbb" colour, as contrast ratios are measured. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** White on `background` when it reads at 4.5:1, else a near black, which then does. */
export function readableTextOn(background: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(background)) return '#ffffff';
  const whiteContrast = 1.05 / (luminance(background) + 0.05);
  return whiteContrast >= 4.5 ? '#ffffff' : '#1a1a1a';
}
