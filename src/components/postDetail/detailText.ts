// Texts of a detail screen's header block, read from a record that came in
// as a route parameter: a field of the wrong type shows as empty text.

/** A text field as shown: text as it is, a number as its digits, anything else empty. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** "yyyy.mm.dd  hh:mm" of a post's date parts; empty when the parts are missing. */
export function postTimeLine(postDate: unknown): string {
  if (typeof postDate !== 'object' || postDate === null) return '';
  const { yyyy, mm, dd, hour, min } = postDate as Record<string, unknown>;
  const parts = [yyyy, mm, dd, hour, min].map(shownText);
  if (parts.some((part) => part === '')) return '';
  return `${parts[0]}.${parts[1]}.${parts[2]}  ${parts[3]}:${parts[4]}`;
}
