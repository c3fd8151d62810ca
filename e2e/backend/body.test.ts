/*
 * Checks the request-body parsers against bodies built by hand, so that the exact bytes, header
 * spelling and line breaks are under the test's control. One table pairs well-formed multipart
 * bodies with the parts they must yield, a second pairs broken ones with the error they must
 * raise. The last group covers the gentler JSON parser, which gives undefined instead of throwing,
 * and the splitting of a header into its token and parameters.
 */
import { describe, expect, it } from 'vitest';
import { headerParams, parseJson, parseMultipart, type FormPart } from './body';

/**
 * The boundary as the header names it. In the body each delimiter puts two more dashes before it,
 * so its lines begin with six.
 */
const BOUNDARY = '----formBoundary7MA4YWxk';
const TYPE = `multipart/form-data; boundary=${BOUNDARY}`;

/** A body as a browser writes it: each part's header lines, a blank line, then its bytes. */
function multipart(parts: { head: string[]; bytes: Buffer | string }[], boundary = BOUNDARY) {
  // Chunks are joined as buffers, never as one string, so binary file bytes pass unchanged; text
  // is written as UTF-8.
  const chunks = parts.flatMap((p) => [
    Buffer.from(`--${boundary}\r\n${p.head.join('\r\n')}\r\n\r\n`),
    Buffer.from(p.bytes),
    Buffer.from('\r\n'),
  ]);
  // The two dashes after the boundary mark the end of the body.
  return Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]);
}

/**
 * Writes no Content-Type line, so the text/plain expected for a text field is the parser's
 * default.
 */
const field = (name: string, bytes: string) => ({
  head: [`Content-Disposition: form-data; name="${name}"`],
  bytes,
});

// Line breaks and a near-delimiter inside the file must stay the file's.
const PICTURE = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x2d, 0x2d,
  0x0d, 0x0a, 0x0d, 0x0a, 0xfe,
]);

/**
 * Turns the bytes into an array of numbers; the expected side is converted the same way, so both
 * are compared element by element.
 */
const plain = (p: FormPart) => ({ ...p, bytes: [...p.bytes] });

describe('multipart/form-data', () => {
  // A row gives its title, the body, the Content-Type header and the expected parts. Partial lets
  // it name just the properties it is about, but the number of parts must still agree.
  it.each<[string, Buffer, string, Partial<FormPart>[]]>([
    [
      'a text field',
      multipart([field('title', 'مرحبا world')]),
      TYPE,
      [{ name: 'title', value: 'مرحبا world', contentType: 'text/plain' }],
    ],
    [
      'a file with binary bytes, line breaks inside',
      multipart([
        {
          head: [
            'Content-Disposition: form-data; name="image"; filename="shot.png"',
            'Content-Type: image/png',
          ],
          bytes: PICTURE,
        },
      ]),
      TYPE,
      [{ name: 'image', filename: 'shot.png', contentType: 'image/png', bytes: PICTURE }],
    ],
    [
      'a file naming no type, with an empty file name',
      multipart([{ head: ['content-disposition: form-data; name="f"; filename=""'], bytes: 'x' }]),
      TYPE,
      [{ name: 'f', filename: '', contentType: 'application/octet-stream' }],
    ],
    [
      'an empty text field',
      multipart([field('note', '')]),
      TYPE,
      [{ name: 'note', value: '', bytes: Buffer.alloc(0) }],
    ],
    [
      'fields in the order sent, a repeated name twice',
      multipart([field('z', '1'), field('a', '2'), field('z', '3'), field('m', '4')]),
      TYPE,
      [
        { name: 'z', value: '1' },
        { name: 'a', value: '2' },
        { name: 'z', value: '3' },
        { name: 'm', value: '4' },
      ],
    ],
    [
      'quoted names holding ";", "=" and an escaped quote',
      multipart([
        { head: ['Content-Disposition: form-data; name="a;b=c"'], bytes: '1' },
        { head: ['Content-Disposition: form-data; name="say \\"hi\\""'], bytes: '2' },
        { head: ['Content-Disposition: form-data; name=bare'], bytes: '3' },
      ]),
      TYPE,
      [
        { name: 'a;b=c', value: '1' },
        { name: 'say "hi"', value: '2' },
        { name: 'bare', value: '3' },
      ],
    ],
    [
      'a quoted boundary after another parameter, and a preamble',
      Buffer.concat([Buffer.from('preamble\r\n'), multipart([field('q', 'yes')], 'with space')]),
      'Multipart/Form-Data; charset=utf-8; BOUNDARY="with space"',
      [{ name: 'q', value: 'yes' }],
    ],
  ])('%s', (_, body, type, expected) => {
    // The same parts in the same order, each holding at least what the row names.
    expect(parseMultipart(body, type).map(plain)).toMatchObject(
      expected.map((e) => (e.bytes ? { ...e, bytes: [...e.bytes] } : e)),
    );
  });

  it("a field's bytes are its text; a file has no text", () => {
    const [text, file] = parseMultipart(
      multipart([
        field('name', 'نص'),
        { head: ['Content-Disposition: form-data; name="f"; filename="a"'], bytes: PICTURE },
      ]),
      TYPE,
    );
    // Two Arabic letters take four bytes in UTF-8, so a parser that counted characters or decoded
    // with another charset would fail here.
    expect(text!.bytes.equals(Buffer.from('نص'))).toBe(true);
    expect(file).not.toHaveProperty('value');
  });

  // The cut body loses 12 of the 30 bytes of its closing line (two dashes, 24 of boundary, two
  // dashes, line break), so it stops inside the boundary while the opening delimiter stays whole.
  // The message for a nameless part counts from 1.
  it.each([
    [
      'a missing boundary',
      multipart([field('a', '1')]),
      'multipart/form-data',
      /without a boundary/,
    ],
    ['another content type', Buffer.from('{}'), 'application/json', /Not a multipart/],
    ['a body without its boundary', Buffer.from('name=1'), TYPE, /without its boundary/],
    [
      'a body cut before its closing boundary',
      multipart([field('a', '1')]).subarray(0, -12),
      TYPE,
      /ends before its closing boundary/,
    ],
    [
      'a part without a name',
      multipart([{ head: ['Content-Disposition: form-data'], bytes: '1' }]),
      TYPE,
      /part 1 has no form-data name/,
    ],
  ])('refuses %s with a clear message', (_, body, type, message) => {
    // The call is wrapped in a function so that toThrow can catch the error; the pattern needs to
    // match only part of the message.
    expect(() => parseMultipart(body, type)).toThrow(message);
  });
});

describe('JSON and header parameters', () => {
  // The content type decides first: the same valid text is parsed as JSON but gives undefined as
  // text/plain. Broken or empty text gives undefined too, so callers get no exception to handle.
  it.each([
    ['{"product_id":12}', 'application/json', { product_id: 12 }],
    ['{"product_id":12}', 'text/plain', undefined],
    ['{broken', 'application/json; charset=utf-8', undefined],
    ['', 'application/json', undefined],
  ])('%s as %s', (text, type, expected) => {
    expect(parseJson(Buffer.from(text), type)).toEqual(expected);
  });

  it('reads the leading token and the parameters, names in lower case', () => {
    // Token and parameter names come out in lower case, while the quoted value keeps its inner
    // space and the unquoted one loses the space at the end.
    const { token, params } = headerParams('Form-Data; Name="a b"; filename=x.png ');
    expect([token, Object.fromEntries(params)]).toEqual([
      'form-data',
      { name: 'a b', filename: 'x.png' },
    ]);
  });
});
