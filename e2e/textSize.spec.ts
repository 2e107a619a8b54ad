// The largest common system text size, as far as a browser can stand in for
// it. react-native-web sets every text in pixels, so neither the browser's
// font size setting nor a larger root font size reaches the app; page zoom
// scales the whole layout with the text. The closest stand-in is therefore
// what the phones do: every text the setting reaches grows by the factor
// (1.35, iOS's largest standard size; Android's "largest" is 1.3), line
// height with it, while the layout keeps its own sizes. Then no text on the
// 390-wide screen may be cut off: clipped by a box it overflows, or by a box
// of its own that is too small. A text shortened at the end with an ellipsis
// where the app cuts it to a number of lines is not cut off.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { bottomTab, screenOf, topTab } from './support/ui';

const LARGEST_COMMON_SCALE = 1.35;

// The texts that keep their size whatever the setting (the event cards' date and tag).
const FIXED_SIZE_TEXTS = ['event.month', 'event.day', 'event.tag'];

/** Grows every text the system setting would reach; returns nothing, the page keeps it. */
async function enlargeTexts(page: Page) {
  await page.evaluate(
    ({ scale, fixed }) => {
      const texts = [...document.querySelectorAll<HTMLElement>('body *')].filter(
        (element) =>
          [...element.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
          ) && !fixed.includes(element.getAttribute('data-testid') ?? ''),
      );
      // Read every size first: a text inside another keeps its own.
      const sizes = texts.map((element) => {
        const style = getComputedStyle(element);
        return { element, fontSize: parseFloat(style.fontSize), lineHeight: style.lineHeight };
      });
      const kept: [HTMLElement, string, string][] = [];
      (window as unknown as { keptTextSizes: typeof kept }).keptTextSizes = kept;
      for (const { element, fontSize, lineHeight } of sizes) {
        kept.push([element, element.style.fontSize, element.style.lineHeight]);
        element.style.fontSize = `${fontSize * scale}px`;
        if (lineHeight !== 'normal') element.style.lineHeight = `${parseFloat(lineHeight) * scale}px`;
      }
    },
    { scale: LARGEST_COMMON_SCALE, fixed: FIXED_SIZE_TEXTS },
  );
}

/** Texts on screen that a box clips, with the box that clips them. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const hidden = (element: Element) => element.closest('[aria-hidden="true"], [inert]') !== null;
    const texts = [...document.querySelectorAll<HTMLElement>('body *')].filter(
      (element) =>
        [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        ) && !hidden(element),
    );
    for (const element of texts) {
      const rect = element.getBoundingClientRect();
      if (rect.width <= 2 && rect.height <= 2) continue;
      if (rect.width === 0 || rect.bottom <= 0 || rect.top >= window.innerHeight) continue;
      if (rect.right <= 0 || rect.left >= window.innerWidth) continue;
      const style = getComputedStyle(element);
      const name = `"${element.textContent?.trim().slice(0, 24)}"`;
      // Its own box too low for its lines, where the app does not cut it to a number of lines.
      if (
        style.webkitLineClamp === 'none' &&
        style.overflowY !== 'visible' &&
        element.scrollHeight > element.clientHeight + 1
      ) {
        found.push(`${name} overflows its own box`);
        continue;
      }
      // Or a box around it that hides what sticks out: up to the nearest
      // scrolling view, since beyond it a text is only scrolled out of sight.
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        if (/auto|scroll/.test(boxStyle.overflowX + boxStyle.overflowY)) break;
        if (boxStyle.overflowY !== 'hidden' && boxStyle.overflowX !== 'hidden') continue;
        const outer = box.getBoundingClientRect();
        // A text shortened on purpose (an ellipsis), or kept for screen readers only (1 × 1).
        if (boxStyle.webkitLineClamp !== 'none' || boxStyle.textOverflow === 'ellipsis') break;
        if (outer.width <= 2 && outer.height <= 2) break;
        const cut =
          (boxStyle.overflowY === 'hidden' && (rect.bottom > outer.bottom + 1 || rect.top < outer.top - 1)) ||
          (boxStyle.overflowX === 'hidden' && (rect.right > outer.right + 1 || rect.left < outer.left - 1));
        if (cut) {
          const where =
            box.getAttribute('data-testid') ??
            `${box.tagName.toLowerCase()} ${Math.round(outer.width)}×${Math.round(outer.height)}`;
          found.push(`${name} is cut by ${where}`);
          break;
        }
      }
    }
    return found;
  });
}

/** Waits until the element stops moving (a tab bar's pages slide into place). */
async function settled(target: Locator) {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await target.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [200] },
    )
    .toBe(true);
}

async function expectNothingCut(page: Page, screen: string, ready: Locator) {
  await expect(ready).toBeVisible();
  await settled(ready);
  await page.waitForLoadState('networkidle');
  await enlargeTexts(page);
  await page.screenshot({ path: test.info().outputPath(`${screen}.png`) });
  expect(await cutTexts(page), screen).toEqual([]);
  // Back to the sizes the app set, for the next screen.
  await page.evaluate(() => {
    const kept = (window as unknown as { keptTextSizes: [HTMLElement, string, string][] }).keptTextSizes;
    for (const [element, fontSize, lineHeight] of kept) {
      element.style.fontSize = fontSize;
      element.style.lineHeight = lineHeight;
    }
  });
}

const shownRow = (page: Page, list: string) =>
  page.getByTestId(`${list}.row`).filter({ visible: true }).first();

test.describe(`texts at ${LARGEST_COMMON_SCALE} times their size are not cut off`, () => {
  test('the entry choice and the forms', async ({ page, openApp }) => {
    await openApp({ user: 'none' });
    await expectNothingCut(page, 'entry', screenOf(page, 'initChoose'));
    await page.getByText('登入', { exact: true }).click();
    await expectNothingCut(page, 'sign-in-choice', screenOf(page, 'signInChoose'));
    await page.getByText('用 Email 登入', { exact: true }).click();
    await expectNothingCut(page, 'sign-in', screenOf(page, 'emailSignIn'));
  });

  test('the lists, the calendar, the community page', async ({ page, openApp }) => {
    await openApp({ user: 'vip' });
    const screens: [string, string, string, () => Locator][] = [
      ['紀錄', '相片', 'photos', () => shownRow(page, 'photoList')],
      ['紀錄', '影音', 'videos', () => shownRow(page, 'videoList')],
      ['紀錄', '部落格', 'diary', () => shownRow(page, 'diaryList')],
      ['動態', '新聞', 'news', () => shownRow(page, 'newsList')],
      ['動態', '巡演/活動', 'calendar', () => page.getByTestId('event.card').first()],
      ['動態', '社群/商店', 'community', () => page.getByTestId('community.shop')],
      ['互動', '公佈欄', 'board', () => shownRow(page, 'forumList')],
      ['關於', 'I am Zelni', 'artist', () => screenOf(page, 'aboutZelni')],
      ['關於', '音樂', 'music', () => page.getByTestId('music.tile').first()],
      ['關於', '聯絡/招募/投稿', 'company', () => screenOf(page, 'aboutCompany')],
    ];
    for (const [bottom, top, name, ready] of screens) {
      await bottomTab(page, bottom).click();
      await topTab(page, top).click();
      await expectNothingCut(page, name, ready());
    }
  });

  test('a post with its thread, the member page and the profile editor', async ({ page, openApp }) => {
    await page.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
    await openApp({ user: 'vip' });
    await topTab(page, '部落格').click();
    await shownRow(page, 'diaryList').click();
    await expectNothingCut(
      page,
      'diary-post',
      screenOf(page, 'diaryDetail').getByTestId('comment.row').first(),
    );
    await bottomTab(page, '會員').click();
    await expectNothingCut(page, 'member-page', screenOf(page, 'userInfo'));
    await page.getByText('編輯個人資料', { exact: true }).click();
    await expectNothingCut(page, 'profile-editor', page.getByTestId('editUserInfo.realname'));
  });
});
