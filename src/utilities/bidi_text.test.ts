/*
 * Checks the direction chosen by the first letter and which runs get isolated, with the invisible
 * marks made visible for comparison.
 */
import { describe, expect, it } from 'vitest';
import { isolateDirection } from './bidi_text';

// Left-to-right isolate ... pop, shown here as ⟨ ⟩.
const shown = (text: string) => text.replace(/\u2066/g, '⟨').replace(/\u2069/g, '⟩');

describe('the reading direction of a text the app did not write', () => {
  // Left-to-right texts come back unchanged. In a right-to-left text "50 ml" is wrapped, but the
  // bare "42" is not.
  it.each([
    ['40 mm', 'ltr', '40 mm'],
    ['-20.0 %', 'ltr', '-20.0 %'],
    ['SAR 12.50', 'ltr', 'SAR 12.50'],
    ['iPhone 15 Pro', 'ltr', 'iPhone 15 Pro'],
    ['عطر 50 ml', 'rtl', 'عطر ⟨50 ml⟩'],
    ['Session expired. Please log in again.', 'ltr', 'Session expired. Please log in again.'],
    ['هل تريد المتابعة؟', 'rtl', 'هل تريد المتابعة؟'],
    ['خصم -20% على Nike Air 90', 'rtl', 'خصم ⟨-20%⟩ على ⟨Nike Air 90⟩'],
    ['مقاس 42', 'rtl', 'مقاس 42'],
    ['', 'ltr', ''],
  ])('%j reads %s as %j', (text, dir, isolated) => {
    const result = isolateDirection(text);
    expect(result.dir).toBe(dir);
    expect(shown(result.text)).toBe(isolated);
  });
});
