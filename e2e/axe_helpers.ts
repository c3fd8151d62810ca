// The axe scan the browser tests hold screens to.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Serious or critical findings, but the contrast of the placeholders of screens still to come,
 * which go with them. The app's name in the logo is a logotype, which has no contrast requirement.
 *
 * Axe takes joined Arabic letters for an icon font's ligature and leaves such a text out of its
 * contrast check (and once the first texts of a font all look so, every text of that font), so
 * in Arabic the contrast of most texts is checked by the English scans, whose colours are the
 * same. The logotype is therefore left out of the findings, not of the scan: as a Latin text it
 * keeps axe measuring the Arabic texts after it one by one.
 */
export async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !/^<[^>]*\sdata-logotype/.test(n.html))
        .filter((n) => !(v.id === 'color-contrast' && n.html.includes('placeholder')))
        .map((n) => `${v.id}: ${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    );
}
