export type QueryValue = string | number | boolean | null | undefined;
export type QueryMap = Record<string, QueryValue> | ReadonlyArray<readonly [string, QueryValue]>;

/** application/x-www-form-urlencoded: a blank becomes "+". */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * Keys in the map's order; a missing value is the bare key, an empty text "key=".
 * Every key is sent, as the backend expects the whole query on every request.
 */
export function serializeQuery(query: QueryMap): string {
  const entries = Array.isArray(query)
    ? (query as ReadonlyArray<readonly [string, QueryValue]>)
    : Object.entries(query as Record<string, QueryValue>);
  return entries
    .map(([key, value]) =>
      value === null || value === undefined
        ? formEncode(key)
        : `${formEncode(key)}=${formEncode(String(value))}`,
    )
    .join('&');
}
