/** Where a row and its scrolling page are on the screen, in window coordinates. */
export type RevealLayout = {
  row: { y: number; height: number };
  page: { y: number; height: number };
  /** The keyboard's top edge; undefined while it is hidden. */
  keyboardTop?: number;
  /** How far the page is scrolled now. */
  scrollY: number;
  /** Room kept between the row and the visible bottom. */
  gap: number;
};

/**
 * The page's scroll offset that brings the row into sight, or undefined when
 * it is in sight already. The visible part of the page runs from its top to
 * the higher of its bottom and the keyboard's top; the page scrolls only as
 * far as needed, as a browser's `block: 'nearest'` does, and a row taller than
 * that part shows from its top.
 */
export function revealOffset({ row, page, keyboardTop, scrollY, gap }: RevealLayout): number | undefined {
  const visibleTop = page.y;
  const visibleBottom = Math.min(page.y + page.height, keyboardTop ?? Infinity) - gap;
  const rowBottom = row.y + row.height;
  if (rowBottom > visibleBottom) return scrollY + Math.min(rowBottom - visibleBottom, row.y - visibleTop);
  if (row.y < visibleTop) return Math.max(0, scrollY - (visibleTop - row.y));
  return undefined;
}
