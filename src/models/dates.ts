import { pad } from '../lib/numbers';

// Post dates are written on the site's clock (UTC+8) without a zone designator;
// cards show them in the device's own time zone.

export type DateParts = { yyyy: string; mm: string; dd: string; hour: string; min: string };

const SITE_OFFSET = '+08:00';

export function dateParser(date: string): DateParts {
  const instant = new Date(`${date}${SITE_OFFSET}`);
  return {
    yyyy: pad(instant.getFullYear(), 4),
    mm: pad(instant.getMonth() + 1, 2),
    dd: pad(instant.getDate(), 2),
    hour: pad(instant.getHours(), 2),
    min: pad(instant.getMinutes(), 2),
  };
}

/** "yyyy.mm.dd" */
export const dottedDate = (parts: DateParts): string => `${parts.yyyy}.${parts.mm}.${parts.dd}`;
/** "yyyy.mm" */
export const dottedMonth = (parts: DateParts): string => `${parts.yyyy}.${parts.mm}`;
