// The heights of the bars every screen shares (the header, the top tab bars,
// the bottom tab bar). Each has its design height, which holds at the usual
// text size; at larger system text sizes (Android up to 2×, iOS's
// accessibility sizes up to about 3.6×) its one line of text grows, and the
// bar grows with it instead of cutting the text.

export type Bar = {
  /** The height at the usual text size, and the least at any size. */
  designHeight: number;
  /** Everything in the bar that keeps its size: padding, icons. */
  fixed: number;
  /** The line height of its text at the usual size. */
  lineHeight: number;
};

export const HEADER_BAR: Bar = { designHeight: 63, fixed: 24, lineHeight: 22 };
export const TOP_TAB_BAR: Bar = { designHeight: 45, fixed: 20, lineHeight: 16 };
// 8 above, the 20-point icon, 3 between, 8 below.
export const BOTTOM_TAB_BAR: Bar = { designHeight: 70, fixed: 39, lineHeight: 14 };

/** The bar's height at the system text size `fontScale` (1 for the usual size). */
export function barHeight(bar: Bar, fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  return Math.max(bar.designHeight, Math.ceil(bar.fixed + bar.lineHeight * scale));
}
