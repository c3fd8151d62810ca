// Where characters stand on screen: the check that a mixed Arabic and Latin text keeps its
// own order ("40 mm" not drawn "mm 40").
import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** The left edge, on screen, of the `nth` occurrence of `char` in the element's text. */
export function charX(element: Locator, char: string, nth = 0): Promise<number> {
  return element.evaluate(
    (el, [c, n]) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let seen = 0;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = text.indexOf(c); i >= 0; i = text.indexOf(c, i + 1)) {
          if (seen++ !== n) continue;
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + c.length);
          return range.getBoundingClientRect().left;
        }
      }
      throw new Error(`no ${c} in ${el.textContent ?? ''}`);
    },
    [char, nth] as const,
  );
}

/** Reads left to right on screen: each character stands left of the next one. */
export async function expectLeftToRight(element: Locator, ...chars: string[]): Promise<void> {
  const xs = await Promise.all(chars.map((c) => charX(element, c)));
  for (let i = 1; i < xs.length; i++) expect(xs[i - 1]!).toBeLessThan(xs[i]!);
}
