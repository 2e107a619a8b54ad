/*
 * Drives the music listing and the recruitment form in a browser and compares what the page shows
 * with what the back end holds and logs. The discography tests first read the releases straight
 * from the back end, then expect the tiles and the album page to match that data. The form tests
 * fill fields through shared helpers, submit, and check the dialog, the remaining field values and
 * the logged requests. The tests in both groups lean on the back end's request log, so a direct
 * read or a clearing of it has to come before the app traffic that is counted. Faults and
 * intercepted routes are likewise set before the action they are meant to affect.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { DEMO_ACCOUNTS, type BackendHandle } from '../server/src/index';
import { expect, test } from './support/fixtures';
import { dialog, dialogButton, expectDialog, requestsTo, topTab } from './support/ui';
import { settled } from './support/settled';

/**
 * Holds just the album fields the tests read. `acf.type` is text with a colon whose second part is
 * the kind, and `launch_date` starts with four digits of year and two of month.
 */
type WireAlbum = {
  id: number;
  title: { rendered: string };
  acf: {
    type: string;
    launch_date: string;
    company: string;
    spotify: string;
    applemusic: string;
    kkbox: string;
    songlisttable: { song: string; author: string }[];
  };
};

/** The releases as the back end lists them, read straight from it. */
async function wireAlbums(backend: BackendHandle): Promise<WireAlbum[]> {
  // The query is the same one the app is expected to send, so both lists hold the same releases in
  // the same order.
  const response = await fetch(`${backend.apiDomain}/wp-json/wp/v2/album?per_page=100`);
  const albums = (await response.json()) as WireAlbum[];
  // Drops this direct read from the log, since a test later expects exactly one album request.
  // Call the function before the app makes requests that matter, because those entries would be
  // lost as well.
  backend.clearLog();
  return albums;
}

/**
 * Titles arrive with HTML entities while the page shows plain characters: `A &amp; B` becomes `A &
 * B`. Just these three entities are decoded, so a release title with a different one would not
 * match its tile.
 */
const plainTitle = (album: WireAlbum) =>
  album.title.rendered
    .replace(/&amp;/g, '&')
    .replace(/&#8220;/g, '“')
    .replace(/&#8221;/g, '”');
/**
 * A type of `x:single` splits into `x` and `single`, and the second part is compared. A type
 * without a colon gives undefined and falls out of both kinds. Back-end order is kept, which the
 * tile comparisons depend on.
 */
const ofKind = (albums: WireAlbum[], kind: string) =>
  albums.filter((album) => album.acf.type.split(':')[1] === kind).map(plainTitle);

/**
 * `evaluateAll` does not wait for elements: with no tiles on the page it returns an empty list at
 * once. Callers that expect tiles therefore poll this function.
 */
const tileNames = (page: Page) =>
  page
    .getByTestId('screen.music')
    .getByTestId('music.tile')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));

async function openAbout(page: Page, tab: string) {
  await page.getByTestId('tab.about').click();
  await topTab(page, tab).click();
}

// The streaming services are outside addresses: the browser gets a page of
// ours instead, so nothing leaves the machine.
const SERVICE_HOSTS = /^https:\/\/(open\.spotify\.com|music\.apple\.com|www\.kkbox\.com)\//;

/**
 * Registered on the context rather than on the page, because the services open in new pages and a
 * page's own route would miss their first request. Call it before clicking a service mark.
 */
async function fakeServices(context: BrowserContext) {
  // Fulfilling leaves the address as requested, so a popup's URL can still be compared with the
  // release's link.
  await context.route(SERVICE_HOSTS, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>service</title>' }),
  );
}

test.describe('discography', () => {
  test('a choice of singles made while the list loads shows the singles when it arrives', async ({
    page,
    backend,
    openApp,
  }) => {
    const albums = await wireAlbums(backend);
    const singles = ofKind(albums, 'single');
    // Guards the comparison below: with no singles, the expected list would be empty and an
    // unloaded page would already satisfy it.
    expect(singles.length).toBeGreaterThan(3);
    // Set after the direct read, so only later requests are slowed. The 2.5 seconds leave room to
    // pick the singles before the list arrives.
    backend.fault({ path: '/wp/v2/album', kind: 'slow', delayMs: 2500 });
    await openApp({ user: 'guest' });
    await openAbout(page, '音樂');
    await page.getByText('單曲 Single', { exact: true }).click();
    // The request has reached the back end and there are still no tiles, which shows that the
    // choice was made during loading.
    await expect.poll(() => requestsTo(backend, '/wp/v2/album').length).toBe(1);
    expect(await tileNames(page)).toEqual([]);

    // The longer timeout covers the 2.5 second delay with room to spare; the default for a poll is
    // 5 seconds.
    await expect.poll(() => tileNames(page), { timeout: 10_000 }).toEqual(singles);
    // The undefined entry checks that a guest's read carries no authorization header.
    const [read] = requestsTo(backend, '/wp/v2/album');
    expect([read.method, read.queryString, read.headers.authorization]).toEqual([
      'GET',
      'per_page=100',
      undefined,
    ]);

    await page.getByText('專輯 Album', { exact: true }).click();
    await expect.poll(() => tileNames(page)).toEqual(ofKind(albums, 'album'));
    // Three covers to a row.
    const boxes = await page.getByTestId('music.tile').evaluateAll((tiles) =>
      tiles.slice(0, 4).map((tile) => {
        // Tops are rounded so that fractions of a pixel cannot make tiles of one row look like
        // different rows.
        const rect = tile.getBoundingClientRect();
        return { top: Math.round(rect.top), width: rect.width, height: rect.height };
      }),
    );
    expect(boxes.slice(0, 3).every((box) => box.top === boxes[0].top)).toBe(true);
    expect(boxes[3].top).toBeGreaterThan(boxes[0].top);
    // 390 / 3 - 12 is 118, and a precision of 0 digits accepts a difference below 0.5. The next
    // check holds the height to the width, so covers are square.
    expect(boxes[0].width).toBeCloseTo(390 / 3 - 12, 0);
    expect(boxes[0].height).toBeCloseTo(boxes[0].width, 0);
    // Switching filters what was loaded; nothing is asked again.
    expect(requestsTo(backend, '/wp/v2/album')).toHaveLength(1);
    await expect(page.getByTestId('music.credits')).toContainText('授權使用部分素材');
  });

  test('an album page shows the release and each service mark opens its link', async ({
    page,
    context,
    backend,
    openApp,
  }) => {
    await fakeServices(context);
    const albums = await wireAlbums(backend);
    // The data must contain a release of this kind, and it needs at least two tracks, since the
    // second row is compared further down.
    const album = albums.find((candidate) => candidate.acf.type.endsWith(':album'))!;
    await openApp({ user: 'guest' });
    await openAbout(page, '音樂');
    await page
      .getByTestId('music.tile')
      .and(page.getByLabel(plainTitle(album), { exact: true }))
      .click();

    const screen = page.getByTestId('screen.albumPage');
    await expect(screen.getByTestId('albumPage.name')).toHaveText(plainTitle(album));
    // A date starting with 201907 gives the year 2019 and the month `07`; going through Number
    // drops the zero, so the page is expected to show 7.
    const year = album.acf.launch_date.slice(0, 4);
    const month = String(Number(album.acf.launch_date.slice(4, 6)));
    await expect(screen.getByText(`發行月份｜${year}年${month}月`, { exact: true })).toBeVisible();
    await expect(screen.getByText(`唱片公司｜${album.acf.company}發行`, { exact: true })).toBeVisible();
    const rows = screen.getByTestId('albumPage.track');
    await expect(rows).toHaveCount(album.acf.songlisttable.length);
    // Index 1 is the second row, hence the leading 2. Number, song and author are expected as one
    // run of text without separators.
    await expect(rows.nth(1)).toHaveText(
      `2${album.acf.songlisttable[1].song}${album.acf.songlisttable[1].author}`,
    );

    for (const [name, link] of [
      ['spotify', album.acf.spotify],
      ['apple', album.acf.applemusic],
      ['kkbox', album.acf.kkbox],
    ]) {
      // Listening starts before the click, otherwise a page that opens quickly could be missed. It
      // is awaited only afterwards, since awaiting it here would block the click.
      const opened = context.waitForEvent('page');
      await screen.getByTestId(`albumPage.platform.${name}`).click();
      const popup = await opened;
      // Polled because a new page can still report a blank address just after it opens.
      await expect.poll(() => popup.url()).toBe(link);
      await popup.close();
    }

    await page.getByTestId('header.back').click();
    await expect(page.getByTestId('screen.music')).toBeVisible();
  });

  test('a release without tracks shows its page without track rows', async ({ page, backend, openApp }) => {
    const albums = await wireAlbums(backend);
    // The tile is looked up under the singles below, so the first release without tracks has to be
    // a single.
    const bare = albums.find((candidate) => candidate.acf.songlisttable.length === 0)!;
    await openApp({ user: 'guest' });
    await openAbout(page, '音樂');
    await page.getByText('單曲 Single', { exact: true }).click();
    await page
      .getByTestId('music.tile')
      .and(page.getByLabel(plainTitle(bare), { exact: true }))
      .click();
    // The name is checked first, because a count of zero rows would also hold before the album
    // page has opened.
    await expect(page.getByTestId('albumPage.name')).toHaveText(plainTitle(bare));
    await expect(page.getByTestId('albumPage.track')).toHaveCount(0);
  });
});

type Form = {
  project: string;
  name: string;
  sex: string;
  birth: [number, number, number];
  address: string;
  phone: string;
  email: string;
  link: string;
};

/**
 * The one-digit month and day make the padding visible: the form shows and sends 1998-07-04. Tests
 * spread this object and override single fields.
 */
const FORM: Form = {
  project: '藝人招募',
  name: '林小星',
  sex: '生理女性',
  birth: [1998, 7, 4],
  address: '台北市信義區松仁路 100 號',
  phone: '0912345678',
  email: 'first.last@mail.zelni.tw',
  link: 'https://drive.example.com/demo-reel',
};

const field = (page: Page, name: string) => page.getByTestId(`recruit.${name}`);

/**
 * Opens the list, picks the option by its exact text and waits until the list is gone, so that it
 * cannot cover the field used next.
 */
async function choose(page: Page, name: string, option: string) {
  await field(page, name).click();
  await page.getByTestId(`recruit.${name}.list`).getByText(option, { exact: true }).click();
  await expect(page.getByTestId(`recruit.${name}.list`)).toHaveCount(0);
}

/**
 * The options are selected by unpadded values, such as `7` for July, although the field shows `07`
 * afterwards.
 */
async function pickDate(page: Page, [year, month, day]: [number, number, number]) {
  await field(page, 'birth').click();
  await page.getByTestId('datePicker.year').selectOption(String(year));
  await page.getByTestId('datePicker.month').selectOption(String(month));
  await page.getByTestId('datePicker.day').selectOption(String(day));
  await page.getByTestId('datePicker.confirm').click();
}

/** Fills the form from the top; a field left out of `values` stays as it is. */
async function fillForm(page: Page, values: Partial<Form>) {
  // The pickers are skipped for any falsy value, while the text inputs are skipped only for
  // undefined. Passing an empty string therefore clears a text input but leaves a picker alone.
  if (values.project) await choose(page, 'project', values.project);
  if (values.name !== undefined) await field(page, 'name').fill(values.name);
  if (values.sex) await choose(page, 'sex', values.sex);
  if (values.birth) await pickDate(page, values.birth);
  for (const name of ['address', 'phone', 'email', 'link'] as const) {
    if (values[name] !== undefined) await field(page, name).fill(values[name]);
  }
}

const shownDate = ([year, month, day]: [number, number, number]) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/**
 * Passing null expects an emptied form. The pickers are compared by their text and the inputs by
 * their value.
 */
async function expectFormShows(page: Page, values: Form | null) {
  await expect(field(page, 'project')).toHaveText(values?.project ?? '');
  await expect(field(page, 'name')).toHaveValue(values?.name ?? '');
  await expect(field(page, 'sex')).toHaveText(values?.sex ?? '');
  await expect(field(page, 'birth')).toHaveText(values ? shownDate(values.birth) : '');
  for (const name of ['address', 'phone', 'email', 'link'] as const) {
    await expect(field(page, name)).toHaveValue(values?.[name] ?? '');
  }
}

const submit = (page: Page) => field(page, 'submit').click();

/**
 * Builds the body the back end should receive, with `project`, `sex` and `birth` under their wire
 * names. The title joins two fields, for example `藝人招募+林小星`.
 */
const sentForm = (form: Form) => ({
  type: form.project,
  name: form.name,
  gender: form.sex,
  birthday: shownDate(form.birth),
  address: form.address,
  phone: form.phone,
  email: form.email,
  link: form.link,
  title: `${form.project}+${form.name}`,
});

/**
 * Closes the alert and waits until it is gone, so a caller can go on to fill the form again.
 */
async function expectSentAlert(page: Page) {
  expect(await expectDialog(page, '表單已送出\n確認信已送至信箱')).toEqual(['OK']);
  await dialogButton(page, 0).click();
  await expect(dialog(page)).toHaveCount(0);
}

/** The user a token belongs to, as the JWT plug-in says. */
async function tokenOwner(backend: BackendHandle, token: string): Promise<unknown> {
  const response = await fetch(`${backend.apiDomain}/wp-json/jwt-auth/v1/token/validate`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  // An answer without data yields undefined, which fails the caller's comparison with a username.
  const body = (await response.json()) as { data?: { username?: unknown } };
  return body.data?.username;
}

test.describe('recruitment form', () => {
  test('reports the first empty field, then a malformed address, and sends nothing', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'guest' });
    await openAbout(page, '聯絡/招募/投稿');
    const screen = page.getByTestId('screen.aboutCompany');
    await expect(screen.getByText('+886-2-2700-9200', { exact: true })).toBeVisible();
    await expect(screen.getByText('shop@zelni920.demo', { exact: true })).toBeVisible();

    // With the whole form empty, only the first field is reported.
    await submit(page);
    expect(await expectDialog(page, '項目欄位不可為空', '請填寫項目')).toEqual(['OK']);
    await dialogButton(page, 0).click();

    // The undefined link overrides the one from `FORM` and is then skipped, so the last field is
    // the only empty one.
    await fillForm(page, { ...FORM, link: undefined });
    await submit(page);
    await expectDialog(page, '連結網址欄位不可為空', '請填寫連結網址');
    await dialogButton(page, 0).click();

    // All fields are filled now, and the address fails because its last part, `t`, is a single
    // letter.
    await fillForm(page, { link: FORM.link, email: 'fan@zelni.t' });
    await submit(page);
    expect(await expectDialog(page, 'Email格式錯誤', '請填寫正確的Email')).toEqual(['ok']);
    await dialogButton(page, 0).click();

    // Finding no requests means little right after the click, so the page is left to settle first.
    await settled(page);
    expect(requestsTo(backend, '/wp/v2/recruit')).toEqual([]);
    expect(requestsTo(backend, '/jwt-auth/v1/token')).toEqual([]);
    await expectFormShows(page, { ...FORM, email: 'fan@zelni.t' });
  });

  test('a guest sends with a fresh token of the recruitment account, its credentials never in an address', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'guest' });
    await openAbout(page, '聯絡/招募/投稿');
    await fillForm(page, FORM);
    // The back end's log keeps tokens masked: read the one the browser sends.
    const sent = page.waitForRequest((request) => request.url().endsWith('/wp-json/wp/v2/recruit'));
    // The wait for the request was set up before this click and is awaited further down; set up
    // later, it could miss the request.
    await submit(page);
    await expectSentAlert(page);
    await expectFormShows(page, null);

    // The filter makes a separate list, which fixes the order: the token is fetched first, then
    // the form is posted.
    const logged = backend.requestLog.filter((entry) => entry.method === 'POST');
    expect(logged.map((entry) => entry.route)).toEqual(['/jwt-auth/v1/token', '/wp/v2/recruit']);
    const [tokenRequest, submission] = logged;
    const account = DEMO_ACCOUNTS.recruit;
    // The log holds the password masked, so the expected value has to pass through the same
    // masking.
    expect(tokenRequest.body).toEqual({
      username: account.username,
      password: backend.masked(account.password),
    });
    expect(tokenRequest.headers['content-type']).toBe('application/json');
    // Goes through the whole log, not just the two posts, because an address can carry credentials
    // on any request.
    for (const entry of backend.requestLog) {
      expect(`${entry.path}?${entry.queryString}`).not.toContain(account.password);
      expect(entry.queryString).not.toContain(account.username);
    }

    expect(submission.body).toEqual(sentForm(FORM));
    expect(submission.queryString).toBe('');
    const bearer = /^Bearer (.+)$/.exec((await sent).headers().authorization ?? '');
    expect(bearer).not.toBeNull();
    // Masking the browser's token and comparing it with the log ties the token read in the page to
    // the one the back end received.
    expect(submission.headers.authorization).toBe(`Bearer ${backend.masked(bearer![1])}`);
    expect(await tokenOwner(backend, bearer![1])).toBe(account.username);

    // Each guest submission asks for a token again.
    await fillForm(page, { ...FORM, project: '作品投稿' });
    await submit(page);
    await expectSentAlert(page);
    // Two submissions give two token requests; a token kept from the first would leave the count
    // at 1.
    expect(requestsTo(backend, '/jwt-auth/v1/token')).toHaveLength(2);
  });

  test('a member sends the form with their own token and nothing else', async ({
    page,
    backend,
    openApp,
  }) => {
    const member = await openApp({ user: 'customer' });
    await openAbout(page, '聯絡/招募/投稿');
    // Cleared once the app is open, so that posts made while opening it do not show up in the list
    // checked below.
    backend.clearLog();
    const form = { ...FORM, project: '作品投稿', sex: '其他' };
    await fillForm(page, form);
    await submit(page);
    await expectSentAlert(page);
    await expectFormShows(page, null);

    const posts = backend.requestLog.filter((entry) => entry.method === 'POST');
    // The submission is the only post, so no token of the recruitment account was requested.
    expect(posts.map((entry) => entry.route)).toEqual(['/wp/v2/recruit']);
    expect(posts[0].headers.authorization).toBe(`Bearer ${backend.masked(member!.token)}`);
    expect(posts[0].body).toEqual(sentForm(form));
  });

  test('a submission the back end took but whose answer never came says it may have gone through and keeps the fields', async ({
    page,
    backend,
    openApp,
  }) => {
    // The page's timers run on a clock the test moves: the deadline passes without a 30 s wait.
    await page.clock.install();
    await openApp({ user: 'guest' });
    await openAbout(page, '聯絡/招募/投稿');
    await fillForm(page, FORM);
    let taken = false;
    await page.route(
      (url) => url.pathname.endsWith('/wp-json/wp/v2/recruit'),
      async (route) => {
        // The request reaches the back end, but the handler ends without fulfilling the route, so
        // the page keeps waiting for an answer.
        await route.fetch();
        taken = true;
      },
      { times: 1 },
    );
    await submit(page);
    // The clock may move only after the back end has taken the form; otherwise the deadline could
    // pass before the submission arrived.
    await expect.poll(() => taken).toBe(true);
    await page.clock.fastForward('00:31');
    expect(
      await expectDialog(page, '網站沒有回應', '表單可能已經送出。若已送出，確認信會寄到你填寫的信箱'),
    ).toEqual(['OK']);
    await dialogButton(page, 0).click();
    await expectFormShows(page, FORM);
    // A count of 1 shows that the app did not send the form again by itself after the deadline.
    expect(requestsTo(backend, '/wp/v2/recruit')).toHaveLength(1);
  });

  test('a refused submission keeps the fields and says nothing; sending again goes through', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'guest' });
    await openAbout(page, '聯絡/招募/投稿');
    await fillForm(page, FORM);
    // Limited to one use, so the second submission gets a normal answer.
    backend.fault({ method: 'POST', path: '/wp/v2/recruit', kind: 'status500', times: 1 });
    await submit(page);
    await expect.poll(() => requestsTo(backend, '/wp/v2/recruit').length).toBe(1);
    // Settling first gives a dialog the chance to appear before its absence is checked.
    await settled(page);
    await expect(dialog(page)).toHaveCount(0);
    await expectFormShows(page, FORM);

    await submit(page);
    await expectSentAlert(page);
    await expectFormShows(page, null);
    // The refused attempt is logged too, hence two entries.
    expect(requestsTo(backend, '/wp/v2/recruit')).toHaveLength(2);
  });
});
