import { pad } from '../lib/numbers';

/** A date as four-digit year, two-digit month and day joined by "-", on the device's calendar. */
export function formatBirthday(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The picker's starting day for a birthday text; the default birthday when the text is not a date. */
export function parseBirthday(text: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const [year, month, day] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [1990, 1, 1];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date;
}
