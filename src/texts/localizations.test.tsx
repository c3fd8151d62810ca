/*
 * Checks the text tables, the locale names, the date locale and the React context that hands texts
 * to views. `S.load` sets one process-wide locale that outlives a test, so each test that reads
 * texts or dates loads the language it needs first. The English table is already there, because
 * the shared test set-up waits for it.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { format } from 'date-fns';
// Dates follow the language once their module is loaded, as with the screens that show them.
import './date_locale';
import { Localizations, S, textDirectionOf, useS } from './localizations';
import { registeredTableCount } from './messages_all';

function Title() {
  return <h1>{useS().addToCart}</h1>;
}

describe('S', () => {
  it('loads each language under its name and serves countries from the language table', () => {
    expect(S.load('ar').addToCart).toBe('أضف إلى السلة');
    // An empty country code is dropped, so the name is "en" with no trailing separator.
    expect(S.load({ languageCode: 'en', countryCode: '' }).addToCart).toBe('Add To Cart');
    expect(S.currentLocale).toBe('en');
    // The name becomes "ar_EG" while the texts come from the Arabic table.
    expect(S.load({ languageCode: 'ar', countryCode: 'eg' }).cancel).toBe('إلغاء');
    expect(S.currentLocale).toBe('ar_EG');
    expect(S.load('en-us').cancel).toBe('Cancel');
    expect(S.currentLocale).toBe('en_US');
  });

  it('switching back and forth builds no further table', () => {
    S.load('ar');
    S.load('en');
    // Counted after both languages have loaded once, so only tables added by the repeats would
    // change it.
    const tables = registeredTableCount();
    S.load('ar');
    S.load('en');
    expect(registeredTableCount()).toBe(tables);
  });

  it('a locale without a table loads all the same and gives the English texts', () => {
    const s = S.load('fr');
    expect(S.currentLocale).toBe('fr');
    expect(s.yes).toBe('Yes');
  });

  it('every S reads the language loaded last', () => {
    const old = S.load('en');
    S.load('ar');
    // The accessors look up the current locale at each read, so an object obtained under English
    // now answers in Arabic.
    expect(old.yes).toBe('نعم');
    expect(S.current.yes).toBe('نعم');
  });

  // Only the language part decides: "en_GB" passes as "en", whatever its country.
  it.each([
    ['en', true],
    ['ar', true],
    [{ languageCode: 'ar', countryCode: 'SA' }, true],
    ['en_GB', true],
    ['fr', false],
    [{ languageCode: 'de' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(S.isSupported(locale)).toBe(supported);
  });

  it('the date locale follows the loaded language', () => {
    // Months count from zero, so this is 15 January.
    const day = new Date(2024, 0, 15);
    S.load('en');
    expect(format(day, 'MMMM')).toBe('January');
    S.load('ar');
    // Only a departure from English is checked, not the Arabic spelling.
    expect(format(day, 'MMMM')).not.toBe('January');
  });

  it('gives Arabic a right-to-left direction', () => {
    expect(textDirectionOf('ar')).toBe('rtl');
    expect(textDirectionOf('en')).toBe('ltr');
  });

  it('useS outside <Localizations> fails at once; inside it gives the locale texts', () => {
    // With no provider above, the context holds null and the hook throws during render.
    expect(() => render(<Title />)).toThrow(/Localizations/);
    const { rerender } = render(
      <Localizations locale="ar">
        <Title />
      </Localizations>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('أضف إلى السلة');
    // The same tree gets a new `locale`, which must load the other language and render the title
    // again.
    rerender(
      <Localizations locale="en">
        <Title />
      </Localizations>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Add To Cart');
  });
});
