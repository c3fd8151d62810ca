// The one strict reading of an id that arrives as text (a push message's "order_id", a
// notification's target).

/** The text form of a plain value; a list or a map has none that could name an id. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** The text of a whole number and nothing else: "42a", "4.2", " 42" and "" are not. */
export function wholeNumberOf(value: unknown): number | undefined {
  const text = textOf(value);
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}
