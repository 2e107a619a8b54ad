import { revealOffset } from '../revealOffset';

// A detail page on an 844-point screen: under the status bar (47) and the
// header (63) it starts at 110; above the tab bar (70) and the home
// indicator (34) it ends at 740. The keyboard, when shown, is 336 high.
const DETAIL_PAGE = { y: 110, height: 630 };
const KEYBOARD_TOP = 844 - 336;
// A page of its own that fills the screen, with no header or tab bar.
const FULL_PAGE = { y: 0, height: 844 };
const GAP = 16;

describe('how far a page scrolls to show a row (a comment just posted)', () => {
  it.each([
    [
      'behind the tab bar, no keyboard: up to just above the bar',
      DETAIL_PAGE,
      undefined,
      { y: 720, height: 80 },
      276,
    ],
    ['behind the keyboard: up to just above it', DETAIL_PAGE, KEYBOARD_TOP, { y: 600, height: 80 }, 388],
    ['in sight above the keyboard: not at all', DETAIL_PAGE, KEYBOARD_TOP, { y: 300, height: 80 }, undefined],
    [
      'just above the tab bar, no keyboard: not at all',
      DETAIL_PAGE,
      undefined,
      { y: 600, height: 100 },
      undefined,
    ],
    [
      'there, with the keyboard up: by what the keyboard covers',
      DETAIL_PAGE,
      KEYBOARD_TOP,
      { y: 600, height: 100 },
      408,
    ],
    ['under the header: down to just below it', DETAIL_PAGE, undefined, { y: 60, height: 80 }, 150],
    [
      'taller than what the keyboard leaves: its top in sight',
      DETAIL_PAGE,
      KEYBOARD_TOP,
      { y: 300, height: 500 },
      390,
    ],
    ['behind the keyboard on a full-screen page', FULL_PAGE, KEYBOARD_TOP, { y: 600, height: 80 }, 388],
    ['in sight on a full-screen page, no keyboard', FULL_PAGE, undefined, { y: 720, height: 80 }, undefined],
  ])('a row %s', (_case, page, keyboardTop, row, offset) => {
    expect(revealOffset({ row, page, keyboardTop, scrollY: 200, gap: GAP })).toBe(offset);
  });

  it('never scrolls above the page’s start', () => {
    expect(revealOffset({ row: { y: 0, height: 40 }, page: DETAIL_PAGE, scrollY: 20, gap: GAP })).toBe(0);
  });
});
