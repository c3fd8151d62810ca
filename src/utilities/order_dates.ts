// The dates of orders, written as the day they name: "2024-03-05T23:30:00Z" is 5 March
// wherever the phone is, since the backend wrote that day. Text that is no date-time stays as
// it came.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { S } from '../texts/localizations';
import { dateLocaleOf } from '../texts/date_locale';

// An ISO 8601 date-time: the date, then (after "T" or a blank) the time and an optional zone.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The calendar day written in `text` (as local midnight), or none when it is no date-time. */
export function writtenDay(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(0);
  // Field by field: the constructor would read years 0-99 as 1900-1999.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  // 2024-02-30 would roll over into March: no such day.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** The order list's date: "5 March 2024" in the language given (the app's by default). */
export function orderListDate(text: string, locale: string | null = S.currentLocale): string {
  const day = writtenDay(text);
  return day ? format(day, 'd MMMM yyyy', { locale: dateLocaleOf(locale) }) : text;
}

/** The order details' date: "5 March 2024", English in every language. */
export function orderDetailsDate(text: string): string {
  const day = writtenDay(text);
  return day ? format(day, 'd MMMM y', { locale: enUS }) : text;
}
