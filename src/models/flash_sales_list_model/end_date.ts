// Reads a sale's end date: an ISO 8601 date-time, date and time joined by "T" or a blank. A time
// without a zone is local time. Anything else is no date (never a guess).

// Extended (2030-05-01) or basic (20300501) form, not a mix of the two.
const DATE = /^([+-]\d{6}|\d{4})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))/;
const TIME = /^(\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?/;
const ZONE = /^(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Milliseconds since the epoch, or undefined when `text` is not such a date-time. */
export function parseEndDate(text: string | undefined | null): number | undefined {
  if (typeof text !== 'string') return undefined;
  const source = text.trim();
  const date = DATE.exec(source);
  if (!date) return undefined;
  const year = Number(date[1]);
  const month = Number(date[2] ?? date[4]);
  const day = Number(date[3] ?? date[5]);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;

  let rest = source.slice(date[0].length);
  let hour = 0;
  let minute = 0;
  let second = 0;
  let millis = 0;
  if (rest !== '') {
    if (rest[0] !== 'T' && rest[0] !== 't' && rest[0] !== ' ') return undefined;
    rest = rest.slice(1);
    const time = TIME.exec(rest);
    if (!time) return undefined;
    hour = Number(time[1]);
    minute = Number(time[2] ?? 0);
    second = Number(time[3] ?? 0);
    millis = time[4] ? Math.floor(Number(`0.${time[4]}`) * 1000) : 0;
    // 24:00 is the end of the day; no other value of 24 is.
    const endOfDay = hour === 24 && minute === 0 && second === 0 && millis === 0;
    if ((hour > 23 && !endOfDay) || minute > 59 || second > 59) return undefined;
    rest = rest.slice(time[0].length);
  }

  if (rest === '') {
    // Set field by field: the constructor would read years 0-99 as 1900-1999.
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return local.getTime();
  }
  const zone = ZONE.exec(rest);
  if (!zone) return undefined;
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (zone[1]) return utc;
  const offsetHours = Number(zone[3]);
  const offsetMinutes = Number(zone[4] ?? 0);
  if (offsetHours > 23 || offsetMinutes > 59) return undefined;
  const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
  return zone[2] === '+' ? utc - offset : utc + offset;
}
