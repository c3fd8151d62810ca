/*
 * Checks the two palettes and the functions that blend them and pick a legible text colour, using
 * exact hex strings so that rounding and formatting count too.
 */
import { describe, expect, it } from 'vitest';
import { darkColors, lerpColors, lightColors, readableTextOn } from './app_colors';
import { getAppTheme } from './theme';

describe('theme colours', () => {
  it('light and dark sets differ in exactly the fill and the three text colours', () => {
    const differing = (Object.keys(lightColors) as (keyof typeof lightColors)[]).filter(
      (k) => lightColors[k] !== darkColors[k],
    );
    expect(differing.sort()).toEqual(
      ['bodyTextColor', 'fillColor', 'smallTextColor', 'titleTextColor'].sort(),
    );
    expect(getAppTheme(true).pageBackground).toBe('#000000');
    expect(getAppTheme(false).pageBackground).toBe('#ffffff');
  });

  it('lerp goes halfway field by field and ignores a set of another kind', () => {
    // For the red channel of the fill, 241 and 30 meet at 135.5, which rounds to 136, or 88 in
    // hex.
    const half = lerpColors(lightColors, darkColors, 0.5);
    // Halfway between f1f1f5 and 1e2420, channel by channel.
    expect(half.fillColor).toBe('#888b8b');
    expect(half.primaryColor).toBe('#0064b6');
    expect(lerpColors(lightColors, darkColors, 0)).toEqual(lightColors);
    expect(lerpColors(lightColors, darkColors, 1)).toEqual(darkColors);
    // toBe asks for the same object: a set lacking one of the names is rejected before blending
    // starts, and the first argument itself comes back.
    expect(lerpColors(lightColors, { primaryColor: '#fff' }, 0.5)).toBe(lightColors);
  });
});

describe('text on a status colour', () => {
  it.each([
    ['#0064b6', '#ffffff'],
    ['#617986', '#ffffff'],
    ['#1edd31', '#1a1a1a'],
    ['#ff8322', '#1a1a1a'],
    ['#ff2424', '#1a1a1a'],
    ['#ffeb3b', '#1a1a1a'],
    ['red', '#ffffff'],
  ])('on %s it is %s', (background, text) => {
    // White on #ff2424 reaches only about 3.8:1, below the 4.5 limit, hence the dark text; "red"
    // is not a # with six hex digits and takes the white fallback.
    expect(readableTextOn(background)).toBe(text);
  });
});
