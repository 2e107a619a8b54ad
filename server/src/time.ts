// Times as WordPress writes them: "YYYY-MM-DDTHH:MM:SS" without an offset,
// `date` on the site's clock (UTC+8) and `date_gmt` in UTC.
export const SITE_OFFSET_HOURS = 8;

export function gmtText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/** The site-local form of a stored UTC text. */
export function localFromGmt(gmt: string): string {
  return gmtText(Date.parse(`${gmt}Z`) + SITE_OFFSET_HOURS * 60 * 60 * 1000);
}

/** The UTC form of a site-local "YYYY-MM-DD HH:MM:SS". */
export function gmtFromLocal(local: string): string {
  return gmtText(Date.parse(`${local.replace(' ', 'T')}Z`) - SITE_OFFSET_HOURS * 60 * 60 * 1000);
}
