import { pad } from '../lib/numbers';

// Post and comment dates are written on the site's clock (UTC+8) without a
// zone designator; cards and comment rows show them in the device's own time zone.

export type DateParts = { yyyy: string; mm: string; dd: string; hour: string; min: string };

const SITE_OFFSET = '+08:00';

/** What an unreadable date gives: every part empty, so nothing false is shown. */
export const NO_DATE: DateParts = { yyyy: '', mm: '', dd: '', hour: '', min: '' };

// The form WordPress writes `date` in; anything else (another zone, a number,
// a loose text the JavaScript engines would each read their own way) is no date.
const SITE_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?$/;

export function dateParser(date: unknown): DateParts {
  if (typeof date !== 'string' || !SITE_DATE.test(date)) return { ...NO_DATE };
  const instant = new Date(`${date}${SITE_OFFSET}`);
  if (Number.isNaN(instant.getTime())) return { ...NO_DATE };
  return deviceDateParts(instant);
}

/** An instant's parts in the device's time zone. */
export function deviceDateParts(instant: Date): DateParts {
  return {
    yyyy: pad(instant.getFullYear(), 4),
    mm: pad(instant.getMonth() + 1, 2),
    dd: pad(instant.getDate(), 2),
    hour: pad(instant.getHours(), 2),
    min: pad(instant.getMinutes(), 2),
  };
}

/** "3月5日 09:07", or "" without a date. */
export const monthDayTime = (parts: DateParts): string =>
  parts.yyyy === '' ? '' : `${Number(parts.mm)}月${Number(parts.dd)}日 ${parts.hour}:${parts.min}`;

type DayParts = Pick<DateParts, 'yyyy' | 'mm' | 'dd'>;

/** "yyyy.mm.dd", or "" without a date. */
export const dottedDate = (parts: DayParts): string =>
  parts.yyyy === '' ? '' : `${parts.yyyy}.${parts.mm}.${parts.dd}`;
/** "yyyy.mm", or "" without a date. */
export const dottedMonth = (parts: Pick<DateParts, 'yyyy' | 'mm'>): string =>
  parts.yyyy === '' ? '' : `${parts.yyyy}.${parts.mm}`;

/**
 * A comment's date as its row shows it in the device's zone: "3月5日 09:07".
 * An unreadable date gives the empty text.
 */
export function formatCommentDate(date: unknown): string {
  return monthDayTime(dateParser(date));
}
