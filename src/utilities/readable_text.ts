/** The most characters of one message a snack bar shows. */
export const READABLE_MAX_CHARS = 200;
const READABLE_MAX_LINES = 4;

/**
 * A message as a snack bar can show it, however long it came: runs of blanks become one,
 * blank lines go, and past 4 lines or 200 characters it is cut and ends in "…".
 */
export function readableText(text: string): string {
  // Only the start can be shown, so the rest is never scanned (a message of megabytes).
  const head = text.slice(0, READABLE_MAX_CHARS * 4);
  const lines = head
    .replace(/[^\S\n]+/g, ' ')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  let shown = lines.slice(0, READABLE_MAX_LINES).join('\n');
  let cut = lines.length > READABLE_MAX_LINES || head.length < text.length;
  if (shown.length > READABLE_MAX_CHARS) {
    let end = READABLE_MAX_CHARS;
    // Never split a character written as two UTF-16 units.
    const last = shown.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end -= 1;
    shown = shown.slice(0, end).trimEnd();
    cut = true;
  }
  return cut ? `${shown}…` : shown;
}
