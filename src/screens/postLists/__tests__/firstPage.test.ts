import { Image } from 'expo-image';

import { fetchPostPage, PostEndpoints } from '../../../api/posts';
import { parsePhotoList } from '../../../models/posts';
import { Routes } from '../../../navigation/routes';
import { FIRST_LIST_AT, firstPageEarly } from '../firstPage';
import { POST_LISTS } from '../postListTable';

jest.mock('expo-image', () => ({ Image: { prefetch: jest.fn(async () => true) } }));
const prefetch = Image.prefetch as jest.Mock;

const fetchMock = jest.fn();
beforeEach(() => {
  fetchMock.mockReset();
  prefetch.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  firstPageEarly.drop();
});

const photo = (id: number, medium: unknown) => ({
  id,
  date: '2024-06-01T10:00:00',
  acf: { photo: { url: `https://site.example/full/${id}.jpg`, sizes: { medium } } },
});

function answerPage(posts: unknown[]) {
  fetchMock.mockResolvedValueOnce(
    new Response(JSON.stringify(posts), { status: 200, headers: { 'x-wp-totalpages': '3' } }),
  );
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const pagesAsked = () => fetchMock.mock.calls.map(([url]) => String(url).replace(/^.*\/wp-json/, ''));

describe('the early first page', () => {
  it('asks for the photos of a user let in on Home and fetches the pictures their cards show', async () => {
    answerPage([
      photo(1, 'https://site.example/m/1.jpg'),
      photo(2, 'javascript:alert(1)'),
      photo(3, 'https://site.example/m/3.jpg'),
    ]);

    firstPageEarly.begin(Routes.Home.Root);
    await settle();

    expect(pagesAsked()).toEqual(['/wp/v2/photo?page=1&per_page=12']);
    // A medium picture that is not http(s) is never fetched: the card shows the full one.
    expect(prefetch.mock.calls).toEqual([
      [['https://site.example/m/1.jpg', 'https://site.example/full/2.jpg', 'https://site.example/m/3.jpg']],
    ]);

    // The list takes the answer: nothing more is sent.
    const page = await fetchPostPage(PostEndpoints.photo, 1, 'Guest', parsePhotoList);
    expect(page).toMatchObject({ ok: true, totalPages: 3 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('keeps what is on its way when it begins again for the same landing (the web start-up, then the gate)', async () => {
    answerPage([photo(1, 'https://site.example/m/1.jpg')]);
    firstPageEarly.begin(Routes.Home.Root);
    firstPageEarly.begin(Routes.Home.Life.Tab.Photo);
    await settle();

    expect(pagesAsked()).toEqual(['/wp/v2/photo?page=1&per_page=12']);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it.each([...new Set(FIRST_LIST_AT.values())])(
    'asks the %s list for the very page its screen asks for',
    (list) => {
      expect(PostEndpoints[list]).toBe(POST_LISTS[list].config.endpoint);
    },
  );

  it.each([
    [Routes.Home.Interaction.Tab.Forum, ['/wp/v2/forum?page=1&per_page=12']],
    [Routes.Home.NewsFeed.Root, ['/wp/v2/news?page=1&per_page=12']],
    [Routes.Home.Life.Tab.Media, []],
    [Routes.Home.Interaction.Tab.Chatroom, []],
    [Routes.Home.NewsFeed.Tab.Calendar, []],
  ])('on %s asks for %j', async (route, asked) => {
    answerPage([]);
    firstPageEarly.begin(route);
    await settle();
    expect(pagesAsked()).toEqual(asked);
    expect(prefetch).not.toHaveBeenCalled();
  });

  it('leaves nothing behind when a newer gate run lands elsewhere', async () => {
    answerPage([photo(1, 'https://site.example/m/1.jpg')]);
    firstPageEarly.begin(Routes.Home.Root);
    firstPageEarly.begin(Routes.Home.Life.Tab.Media);
    await settle();

    answerPage([]);
    await fetchPostPage(PostEndpoints.photo, 1, 'Guest', parsePhotoList);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
