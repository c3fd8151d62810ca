// Request bodies as handlers read them: JSON, and multipart/form-data parsed from the raw bytes
// (small and ours, so an upload's file reaches a handler exactly as the app sent it).

/** One part of a multipart/form-data body, in the order sent. */
export interface FormPart {
  name: string;
  /** Present on a file part (possibly empty); absent on a plain field. */
  filename?: string;
  /** As the part names it; otherwise text/plain for a field, application/octet-stream for a file. */
  contentType: string;
  bytes: Buffer;
  /** The text of a plain field (utf8); absent on a file part. */
  value?: string;
}

/** A body that does not read as its content type says; the message says what is wrong. */
export class BodyError extends Error {
  override name = 'BodyError';
}

// `; key=value` or `; key="quoted value"`, as in content types and content dispositions.
const PARAM = /;\s*([^\s;=]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;

/** A header value's leading token (lower case) and its parameters (names in lower case). */
export function headerParams(value: string): { token: string; params: Map<string, string> } {
  const cut = value.indexOf(';');
  const token = (cut < 0 ? value : value.slice(0, cut)).trim().toLowerCase();
  const params = new Map<string, string>();
  for (const m of (cut < 0 ? '' : value.slice(cut)).matchAll(PARAM)) {
    const quoted = m[2]?.replace(/\\(["\\])/g, '$1');
    params.set(m[1]!.toLowerCase(), quoted ?? m[3]!.trim());
  }
  return { token, params };
}

/** The JSON of a body that says it is JSON; undefined for any other body or one that does not parse. */
export function parseJson(body: Buffer, contentType: string): unknown {
  if (body.length === 0 || !contentType.includes('json')) return undefined;
  try {
    return JSON.parse(body.toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

export function isMultipart(contentType: string): boolean {
  return headerParams(contentType).token === 'multipart/form-data';
}

const CRLF = Buffer.from('\r\n');
const HEADERS_END = Buffer.from('\r\n\r\n');

/** The parts of a multipart/form-data body; throws a `BodyError` naming what is wrong. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const { token, params } = headerParams(contentType);
  if (token !== 'multipart/form-data') {
    throw new BodyError(`Not a multipart/form-data body: content type "${contentType}"`);
  }
  const boundary = params.get('boundary');
  if (!boundary) {
    throw new BodyError(`multipart/form-data without a boundary: content type "${contentType}"`);
  }
  const delimiter = Buffer.from(`--${boundary}`);
  // Every delimiter after the first follows a line break, which belongs to it, not to the part.
  const nextDelimiter = Buffer.concat([CRLF, delimiter]);
  const first = body.indexOf(delimiter);
  if (first < 0 || (first > 0 && !body.subarray(first - 2, first).equals(CRLF))) {
    throw new BodyError(`multipart body without its boundary "--${boundary}"`);
  }
  const parts: FormPart[] = [];
  let at = first + delimiter.length;
  for (;;) {
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    // Transport padding may follow a delimiter before its line break.
    while (body[at] === 0x20 || body[at] === 0x09) at += 1;
    if (!body.subarray(at, at + 2).equals(CRLF)) {
      throw new BodyError(`multipart body ends before its closing boundary "--${boundary}--"`);
    }
    const headersEnd = body.indexOf(HEADERS_END, at);
    const end = headersEnd < 0 ? -1 : body.indexOf(nextDelimiter, headersEnd + 4);
    if (end < 0) {
      throw new BodyError(`multipart body ends before its closing boundary "--${boundary}--"`);
    }
    parts.push(
      readPart(
        body.subarray(at + 2, headersEnd),
        body.subarray(headersEnd + 4, end),
        parts.length + 1,
      ),
    );
    at = end + nextDelimiter.length;
  }
}

function readPart(head: Buffer, bytes: Buffer, position: number): FormPart {
  const headers = new Map<string, string>();
  for (const line of head.toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headerParams(headers.get('content-disposition') ?? '');
  const name = disposition.params.get('name');
  if (disposition.token !== 'form-data' || name === undefined) {
    throw new BodyError(
      `multipart part ${position} has no form-data name in its Content-Disposition`,
    );
  }
  const filename = disposition.params.get('filename');
  const contentType =
    headers.get('content-type') ??
    (filename === undefined ? 'text/plain' : 'application/octet-stream');
  return filename === undefined
    ? { name, contentType, bytes, value: bytes.toString('utf8') }
    : { name, filename, contentType, bytes };
}
