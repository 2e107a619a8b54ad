/**
 * A WordPress post id from a link's query or a notification's data: a
 * positive whole number, as a number or as its decimal text (no sign, no
 * leading zero, no spaces). Undefined for anything else.
 */
export function postIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value !== 'string' || !/^[1-9]\d{0,14}$/.test(value)) return undefined;
  return Number(value);
}
