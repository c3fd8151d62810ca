/**
 * The backend's HTML with every inline event handler attribute (onclick=, onerror=, …) taken
 * out of its tags, before any parser sees it. A browser checks the page's content policy as
 * soon as it parses such an attribute, even in a document that never runs anything (the one
 * the sanitiser parses into), and logs a refusal each time; nothing is safer for it, as the
 * sanitiser removes what is left, but the console stays clean.
 *
 * It reads tags as the HTML tokenizer does (quoted and bare values, comments, the text of
 * script, style and the like), so text outside tags is never touched.
 */
export function dropInlineHandlers(html: string): string {
  let out = '';
  let i = 0;
  // Inside svg or math, script and style hold markup, not text.
  let foreign = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, lt);
    i = lt;
    const next = html[i + 1] ?? '';
    if (html.startsWith('<!--', i)) {
      i = commentEnd(html, i);
    } else if (foreign > 0 && html.startsWith('<![CDATA[', i)) {
      i = endAfter(html, i + 9, ']]>');
    } else if (next === '!' || next === '?' || (next === '/' && !isLetter(html[i + 2]))) {
      // A doctype or a bogus comment, up to the next ">". "</>" and a bare "</" alike.
      i = endAfter(html, i + 2, '>');
    } else if (isLetter(next) || (next === '/' && isLetter(html[i + 2]))) {
      const closing = next === '/';
      const tag = readTag(html, i + (closing ? 2 : 1));
      out += html.slice(i, tag.nameEnd) + tag.kept;
      i = tag.end;
      if (tag.name === 'svg' || tag.name === 'math')
        foreign += closing ? -1 : tag.selfClosing ? 0 : 1;
      if (foreign < 0) foreign = 0;
      if (!closing && foreign === 0 && RAW_TEXT.has(tag.name)) {
        const end = rawTextEnd(html, i, tag.name);
        out += html.slice(i, end);
        i = end;
        continue;
      }
      continue;
    } else {
      // A "<" that opens nothing is text.
      out += '<';
      i += 1;
      continue;
    }
    out += html.slice(lt, i);
  }
  return out;
}

/** Elements whose content the parser reads as text, up to their own end tag. */
const RAW_TEXT = new Set([
  'script',
  'style',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'textarea',
  'title',
  'plaintext',
]);

const isLetter = (c: string | undefined) => c !== undefined && /^[A-Za-z]$/.test(c);
const isSpace = (c: string | undefined) =>
  c === ' ' || c === '\t' || c === '\n' || c === '\f' || c === '\r';

/** Where the text after `from` continues, past `end`; the whole rest when it never comes. */
function endAfter(html: string, from: number, end: string): number {
  const at = html.indexOf(end, from);
  return at < 0 ? html.length : at + end.length;
}

/** "<!--" up to "-->"; "<!-->" and "<!--->" end at once. */
function commentEnd(html: string, at: number): number {
  if (html.startsWith('<!-->', at)) return at + 5;
  if (html.startsWith('<!--->', at)) return at + 6;
  return endAfter(html, at + 4, '-->');
}

/** The end of a raw-text element's content: its own end tag, or the end of the input. */
function rawTextEnd(html: string, from: number, name: string): number {
  if (name === 'plaintext') return html.length;
  const lower = html.toLowerCase();
  let at = from;
  for (;;) {
    at = lower.indexOf(`</${name}`, at);
    if (at < 0) return html.length;
    const after = html[at + 2 + name.length];
    if (after === undefined || after === '>' || after === '/' || isSpace(after)) return at;
    at += 2;
  }
}

interface Tag {
  /** Lower case. */
  name: string;
  /** Where the name ends: what comes before it is kept as it stands. */
  nameEnd: number;
  /** The rest of the tag, its handlers left out. */
  kept: string;
  /** Just past the tag's ">", or the end of the input. */
  end: number;
  selfClosing: boolean;
}

function readTag(html: string, nameStart: number): Tag {
  let i = nameStart;
  while (i < html.length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>') i++;
  const name = html.slice(nameStart, i).toLowerCase();
  const nameEnd = i;
  let kept = '';
  let selfClosing = false;
  while (i < html.length) {
    // Between attributes: blanks, and slashes that do not end the tag.
    const gap = i;
    while (i < html.length && (isSpace(html[i]) || (html[i] === '/' && html[i + 1] !== '>'))) i++;
    kept += html.slice(gap, i);
    if (i >= html.length) break;
    if (html[i] === '>') return { name, nameEnd, kept: kept + '>', end: i + 1, selfClosing };
    if (html[i] === '/') {
      selfClosing = true;
      return { name, nameEnd, kept: kept + '/>', end: i + 2, selfClosing };
    }
    const start = i;
    // A name's first character may be "=".
    i++;
    while (
      i < html.length &&
      !isSpace(html[i]) &&
      html[i] !== '/' &&
      html[i] !== '>' &&
      html[i] !== '='
    ) {
      i++;
    }
    const attribute = html.slice(start, i).toLowerCase();
    let j = i;
    while (j < html.length && isSpace(html[j])) j++;
    if (html[j] === '=') {
      j++;
      while (j < html.length && isSpace(html[j])) j++;
      const quote = html[j];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1);
        i = close < 0 ? html.length : close + 1;
      } else {
        while (j < html.length && !isSpace(html[j]) && html[j] !== '>') j++;
        i = j;
      }
    }
    if (!attribute.startsWith('on')) kept += html.slice(start, i);
  }
  return { name, nameEnd, kept, end: html.length, selfClosing };
}
