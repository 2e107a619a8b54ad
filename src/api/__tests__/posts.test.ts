import {
  dropEarlyPages,
  fetchPostPage,
  fetchVimeoThumbnail,
  firstPageIfIn,
  PostEndpoints,
  requestFirstPageEarly,
  youtubeThumbnailUrl,
} from '../posts';
import { parseNewsList, parsePhotoList } from '../../models/posts';
import {
  API_DOMAIN,
  PUBLIC_KEY,
  VIMEO_ACCESS_TOKEN,
  VIMEO_API_URL,
  YOUTUBE_THUMBNAIL_URL,
} from '../settings';

jest.mock('../../lib/debugLog', () => ({ debugLog: jest.fn(), redactUrl: (url: string) => url }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { debugLog } = require('../../lib/debugLog') as { debugLog: jest.Mock };

const fetchMock = jest.fn();
beforeEach(() => {
  fetchMock.mockReset();
  debugLog.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

function answer(body: unknown, headers: Record<string, string> = {}, status = 200) {
  fetchMock.mockResolvedValueOnce(
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers }),
  );
}

const post = (id: number, acf?: object) => ({
  id,
  date: '2024-06-01T10:00:00',
  title: { rendered: `t${id}` },
  acf,
});

describe('fetchPostPage', () => {
  it('reads a public page with the paging query and the page total', async () => {
    answer([post(1, {}), post(2, {})], { 'x-wp-totalpages': '3' });
    const result = await fetchPostPage(PostEndpoints.news, 2, 'Guest', parseNewsList);
    expect(fetchMock.mock.calls[0][0]).toBe(`${API_DOMAIN}/wp-json/wp/v2/news?page=2&per_page=12`);
    expect(result).toMatchObject({ ok: true, totalPages: 3 });
  });

  it('sends the member access query after the paging keys', async () => {
    answer([], { 'x-wp-totalpages': '0' });
    await fetchPostPage(PostEndpoints.video, 1, 'Guest', parseNewsList);
    const key = encodeURIComponent(PUBLIC_KEY);
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${API_DOMAIN}/wp-json/wp/v2/video?page=1&per_page=12&public_key=${key}&token=Guest`,
    );
  });

  it.each([
    ['an error body, whatever the status', { code: 'jwt_auth_invalid_token', message: 'Expired token' }, 403],
    ['a body that is not JSON', '<html>oops</html>', 200],
  ])('fails on %s', async (_kind, body, status) => {
    answer(body, {}, status);
    expect(await fetchPostPage(PostEndpoints.diary, 1, 't', parseNewsList)).toEqual({ ok: false });
  });

  it('fails on a request that never got an answer, marked as offline', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await fetchPostPage(PostEndpoints.news, 1, '', parseNewsList)).toEqual({
      ok: false,
      offline: true,
    });
  });

  it('shows the rest of a page when one post lacks acf or its id', async () => {
    answer([post(1, {}), post(2), { ...post(3, {}), id: 'x' }, post(4, {})], { 'x-wp-totalpages': '2' });
    const result = await fetchPostPage(PostEndpoints.news, 1, '', parseNewsList);
    expect(result).toMatchObject({ ok: true, totalPages: 2 });
    expect(result.ok && result.items.map((item) => item.id)).toEqual([1, 2, 4]);
  });

  it('counts a missing page total as 0', async () => {
    answer([]);
    expect(await fetchPostPage(PostEndpoints.news, 1, '', parseNewsList)).toEqual({
      ok: true,
      items: [],
      totalPages: 0,
    });
  });
});

describe('a first page asked for early', () => {
  const photo = (id: number) =>
    post(id, {
      photo: {
        url: `https://site.example/full/${id}.jpg`,
        sizes: { medium: `https://site.example/m/${id}.jpg` },
      },
    });
  afterEach(() => dropEarlyPages());

  it('is the request the list sends, sent once: the list takes its answer', async () => {
    answer([photo(1), photo(2)], { 'x-wp-totalpages': '4' });
    const early = await requestFirstPageEarly(PostEndpoints.photo);
    expect((early as { id: number }[]).map((item) => item.id)).toEqual([1, 2]);

    const page = await fetchPostPage(PostEndpoints.photo, 1, 'Guest', parsePhotoList);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(`${API_DOMAIN}/wp-json/wp/v2/photo?page=1&per_page=12`);
    expect(page).toMatchObject({ ok: true, totalPages: 4, items: [{ id: 1 }, { id: 2 }] });
  });

  it('is taken once: a refresh and the next page ask the back end', async () => {
    answer([photo(1)], { 'x-wp-totalpages': '2' });
    await requestFirstPageEarly(PostEndpoints.photo);
    await fetchPostPage(PostEndpoints.photo, 1, 'Guest', parsePhotoList);
    answer([photo(2)], { 'x-wp-totalpages': '2' });
    answer([photo(1)], { 'x-wp-totalpages': '2' });

    await fetchPostPage(PostEndpoints.photo, 2, 'Guest', parsePhotoList);
    await fetchPostPage(PostEndpoints.photo, 1, 'Guest', parsePhotoList);

    expect(fetchMock.mock.calls.map(([url]) => String(url).match(/[?&]page=(\d+)/)?.[1])).toEqual([
      '1',
      '2',
      '1',
    ]);
  });

  it('reaches the list as its own answer when it failed', async () => {
    answer({ code: 'rest_error', message: 'down' }, {}, 500);
    expect(await requestFirstPageEarly(PostEndpoints.photo)).toEqual({ code: 'rest_error', message: 'down' });

    expect(await fetchPostPage(PostEndpoints.photo, 1, 'Guest', parsePhotoList)).toEqual({ ok: false });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('once in, is handed to the list at once, and only once', async () => {
    answer([photo(1), photo(2)], { 'x-wp-totalpages': '2' });
    const early = requestFirstPageEarly(PostEndpoints.photo);
    expect(firstPageIfIn(PostEndpoints.photo, parsePhotoList)).toBeUndefined();
    await early;

    expect(firstPageIfIn(PostEndpoints.photo, parsePhotoList)).toMatchObject({
      ok: true,
      totalPages: 2,
      items: [{ id: 1 }, { id: 2 }],
    });
    expect(firstPageIfIn(PostEndpoints.photo, parsePhotoList)).toBeUndefined();
    answer([photo(1)], { 'x-wp-totalpages': '2' });
    await fetchPostPage(PostEndpoints.photo, 1, 'Guest', parsePhotoList);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('is never made for a member list, and a dropped one is asked for again', async () => {
    expect(await requestFirstPageEarly(PostEndpoints.video)).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();

    answer([photo(1)], { 'x-wp-totalpages': '1' });
    await requestFirstPageEarly(PostEndpoints.photo);
    dropEarlyPages();
    answer([photo(1)], { 'x-wp-totalpages': '1' });
    await fetchPostPage(PostEndpoints.photo, 1, 'Guest', parsePhotoList);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('video thumbnails', () => {
  it('asks Vimeo with the bearer token and takes the first rendition wider than 300', async () => {
    answer({
      data: [
        {
          sizes: [100, 200, 640, 960].map((width) => ({
            width,
            link_with_play_button: `https://i.vimeocdn.com/p${width}`,
          })),
        },
      ],
    });
    expect(await fetchVimeoThumbnail('https://vimeo.com/76979871')).toBe('https://i.vimeocdn.com/p640');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${VIMEO_API_URL}/videos/76979871/pictures`);
    expect(init.headers).toEqual({ Authorization: `Bearer ${VIMEO_ACCESS_TOKEN}` });
  });

  it.each([
    ['sizes all at most 300 wide', { data: [{ sizes: [{ width: 300, link_with_play_button: 'x' }] }] }],
    ['an error answer', { error: 'Something strange occurred.', error_code: 8000 }],
    ['a body that is not JSON', 'not json'],
  ])('gives no picture and logs for %s', async (_kind, body) => {
    answer(body, {}, 200);
    expect(await fetchVimeoThumbnail('https://vimeo.com/1')).toBeUndefined();
    expect(debugLog.mock.calls[0][0]).toBe('[ERROR]');
  });

  it('gives no picture and logs, without asking, when the Vimeo field is not text', async () => {
    await expect(fetchVimeoThumbnail(false as unknown as string)).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(debugLog.mock.calls[0][0]).toBe('[ERROR]');
  });

  it('builds the YouTube address, or none without an id', () => {
    expect(youtubeThumbnailUrl('https://youtu.be/dQw4w9WgXcQ')).toBe(
      `${YOUTUBE_THUMBNAIL_URL}/vi/dQw4w9WgXcQ/0.jpg`,
    );
    expect(youtubeThumbnailUrl('https://www.youtube.com/shorts/dQw4w9WgXcQ')).toBeUndefined();
  });
});
