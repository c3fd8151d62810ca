/**
 * The reading direction of a text the app did not write in the page's language: a backend
 * name, a description, a message of the other language. The first letter decides, as the
 * browser's `dir="auto"` does (a text without letters, such as "-20.0 %", reads left to right).
 *
 * Inside a right-to-left text, a run of Latin letters and digits with its signs ("50 ml",
 * "-20%") is isolated left to right, so "عطر 50 ml" keeps "50 ml" in its order instead of
 * showing "ml 50". A run of bare digits needs nothing: Arabic text orders them well.
 */

const LRI = '\u2066';
const PDI = '\u2069';

const RTL_LETTER =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;
const LETTER = /\p{L}/u;

// A letter of a left-to-right script, or a digit, starts and ends a run; signs, currency
// symbols and single blanks may join its parts; "%" may follow it.
const LTR_CHAR =
  '[^\\P{L}\\p{Script=Arabic}\\p{Script=Hebrew}\\p{Script=Syriac}\\p{Script=Thaana}\\p{Script=Nko}]';
const CORE = `(?:${LTR_CHAR}|\\d)`;
const JOINER = `[.,:/+\\-\\u2212\\u00d7'’&_#\\p{Sc}]`;
const RUN = new RegExp(
  `[+\\-\\u2212\\p{Sc}]?${CORE}(?:(?:${JOINER}| (?=[+\\-\\u2212\\p{Sc}]?${CORE}))*${CORE})*(?: ?%)?(?:\\p{Sc})?`,
  'gu',
);

export type TextDirection = 'ltr' | 'rtl';

/** The direction of the first letter; left to right when there is none. */
export function directionOf(text: string): TextDirection {
  for (const ch of text) {
    if (RTL_LETTER.test(ch)) return 'rtl';
    if (LETTER.test(ch)) return 'ltr';
  }
  return 'ltr';
}

/** The text's direction, and the text with its left-to-right runs isolated when it reads right to left. */
export function isolateDirection(text: string): { dir: TextDirection; text: string } {
  const dir = directionOf(text);
  if (dir === 'ltr') return { dir, text };
  const isolated = text.replace(RUN, (run) => (/^[\d.,]+$/.test(run) ? run : `${LRI}${run}${PDI}`));
  return { dir, text: isolated };
}
