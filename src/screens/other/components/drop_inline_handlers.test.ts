/*
 * Feeds literal HTML strings to dropInlineHandlers and compares the result character for
 * character. The first table holds input that must lose its handlers, the second input that must
 * come back unchanged, so a change to how tags are read has to satisfy both.
 */
import { describe, expect, it } from 'vitest';
import { dropInlineHandlers } from './drop_inline_handlers';

describe('dropInlineHandlers', () => {
  // Only the attribute goes; the blanks around it stay. In `<input onfocus disabled>` the space on
  // either side of onfocus survives, hence two spaces before disabled.
  it.each([
    ['a quoted handler', '<img src=x onerror="a()">', '<img src=x >'],
    ['a ">" inside a value', `<a title="1 > 0" onclick='go()'>t</a>`, '<a title="1 > 0" >t</a>'],
    ['bare values, any case', '<P ONCLICK=x/onmouseover=y class=c>t</P>', '<P  class=c>t</P>'],
    ['after a slash', '<a/onclick=x>t</a>', '<a/>t</a>'],
    ['without a value', '<input onfocus disabled>', '<input  disabled>'],
    ['in a tag left open', '<img src=x onerror=y', '<img src=x '],
    [
      'inside noscript, read as markup',
      '<noscript><b onclick=x>b</b></noscript>',
      '<noscript><b >b</b></noscript>',
    ],
    [
      'inside svg, even in its style',
      '<svg><style><img onerror=x></style></svg>',
      '<svg><style><img ></style></svg>',
    ],
  ])('takes out %s', (_, html, expected) => {
    expect(dropInlineHandlers(html)).toBe(expected);
  });

  // `<!-->` is a complete comment, so the `<p>` after it is read as a tag again.
  it.each([
    ['text outside tags', 'say onclick=x to <b>me</b> 3 < 4 > 2'],
    ['comments', '<!-- <img onerror=x> --><!--><p>a</p>'],
    [
      'the text of raw-text elements',
      '<textarea><img onerror=x></textarea><title>a onclick=b</title>',
    ],
    ['other attributes', '<div data-onclick="x" aria-label="on hold">on</div>'],
    ['a doctype and a bogus comment', '<!DOCTYPE html><?xml onload=x?></ p>'],
  ])('leaves %s as they are', (_, html) => {
    expect(dropInlineHandlers(html)).toBe(html);
  });
});
