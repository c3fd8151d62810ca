// The app's faces load when text first needs them, and each one that arrives lays out again
// all the text drawn so far. The splash asks for the ones the first screen uses before it
// builds that screen, so that it is laid out once, with its own faces.

/** The weights the app's style sheets use. */
const WEIGHTS = [400, 500, 600, 700];
/** An Arabic letter, a Latin letter and a digit: the subsets every screen's texts touch. */
const SAMPLE = '\u0628a1';

/** Resolves once the app's faces have loaded or failed. */
export async function loadStartFonts(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  await Promise.all(WEIGHTS.map((w) => fonts.load(`${w} 16px Cairo`, SAMPLE).catch(() => [])));
}
