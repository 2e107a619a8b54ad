// Generated inputs: whatever the back end sends (wrong types, missing members,
// nulls, huge texts, nested arrays, bodies cut short), the parsers never throw
// and give only well-typed records, every card draws what they give, and the
// request module turns any body into its kind's failure or a result.
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { accountRequest, publicRead, readContent, runAction } from '../api/request';
import { fetchPostPage, PostEndpoints } from '../api/posts';
import { fetchUserInfo } from '../api/account';
import { CARD_KINDS } from '../components/cards/cardKinds';
import { EventCard } from '../components/cards/EventCard';
import { CommentRow } from '../components/comments/CommentRow';
import { parseAlbumList, type AlbumItem } from '../models/albums';
import { parseCommentList, type CommentItem } from '../models/comments';
import { parseEvents, type EventItem } from '../models/events';
import {
  parseDiaryList,
  parseForumList,
  parseNewsList,
  parsePhotoList,
  parseVideoList,
} from '../models/posts';
import type { DateParts } from '../models/dates';

jest.mock('../lib/debugLog', () => ({ debugLog: jest.fn(), redactUrl: (url: string) => url }));

/** Bodies tried, by group; printed at the end of the run. */
const tried = { parsers: 0, cards: 0, requests: 0 };
afterAll(() => {
  const total = tried.parsers + tried.cards + tried.requests;
  console.log(
    `generated bodies tried: ${total} (parsers ${tried.parsers}, cards ${tried.cards}, request module ${tried.requests})`,
  );
});

// ---- what the back end might send --------------------------------------------

const HUGE = 'あ'.repeat(200_000);
const anyJson = fc.jsonValue({ maxDepth: 3 });
/** A member of the wrong kind: any JSON, null, a huge text, nested arrays, `[]` for an object. */
const wild = fc.oneof(
  { weight: 4, arbitrary: anyJson },
  fc.constant(null),
  fc.constant(HUGE),
  fc.array(fc.array(anyJson, { maxLength: 3 }), { maxLength: 3 }),
  fc.constant([]),
  fc.constant({}),
);
const either = <T,>(good: fc.Arbitrary<T>) => fc.oneof({ weight: 3, arbitrary: good }, wild);
/** An object with every member, or with some of them missing. */
const optional = <T extends Record<string, fc.Arbitrary<unknown>>>(members: T) =>
  fc.oneof({ weight: 2, arbitrary: fc.record(members) }, fc.record(members, { requiredKeys: [] }));

const address = fc.oneof(
  { weight: 4, arbitrary: fc.webUrl() },
  fc.constantFrom('javascript:alert(1)', 'data:image/png;base64,AA', '/wp-content/a.jpg', '', ' '),
  wild,
);
const siteDate = fc
  .date({ min: new Date('1990-01-01'), max: new Date('2090-01-01'), noInvalidDate: true })
  .map((date) => date.toISOString().slice(0, 19));
const html = fc.oneof(
  fc.string(),
  fc.constantFrom('Rock &amp; Roll', '<em>新歌</em> &#8220;MV&#8221;', '<img src=x'),
);

const acf = optional({
  cover_img: address,
  cover_image: address,
  content: either(html),
  source: either(fc.string()),
  source_url: address,
  youtube_url: either(fc.constantFrom('https://youtu.be/dQw4w9WgXcQ', 'https://vimeo.com/1', ' ', '')),
  vimeo_url: either(fc.constantFrom('https://vimeo.com/76979871', 'https://vimeo.com/', ' ')),
  photo: either(
    optional({
      url: address,
      sizes: either(
        optional({ medium: address, 'medium-width': either(fc.nat()), 'medium-height': either(fc.nat()) }),
      ),
    }),
  ),
});
const post = either(
  optional({
    id: either(fc.integer({ min: -5, max: 2 ** 40 })),
    date: either(siteDate),
    title: either(fc.oneof(optional({ rendered: either(html) }), html)),
    acf: either(acf),
    total_num_comment: either(fc.nat()),
  }),
);
const postPage = fc.oneof({ weight: 4, arbitrary: fc.array(post, { maxLength: 14 }) }, wild);

const event = either(
  optional({
    id: either(fc.integer()),
    title: either(html),
    start_date: either(siteDate.map((date) => date.replace('T', ' '))),
    end_date: either(siteDate.map((date) => date.replace('T', ' '))),
    tags: either(fc.array(either(optional({ name: either(html) })), { maxLength: 3 })),
  }),
);
const eventsBody = either(optional({ events: either(fc.array(event, { maxLength: 12 })) }));

const album = either(
  optional({
    id: either(fc.integer()),
    title: either(optional({ rendered: either(html) })),
    acf: either(
      optional({
        type: either(fc.constantFrom('1:album', '2:single', 'x')),
        launch_date: either(fc.constantFrom('20190315', '2019', '')),
        company: either(fc.string()),
        cover_img: address,
        applemusic: address,
        kkbox: address,
        spotify: address,
        songlisttable: either(fc.array(either(optional({ song: either(fc.string()), author: wild })))),
      }),
    ),
  }),
);
const comment = either(
  optional({
    id: either(fc.oneof(fc.integer(), fc.integer().map(String))),
    post: either(fc.integer()),
    parent: either(fc.integer()),
    author: either(fc.integer()),
    author_name: either(fc.string()),
    author_realname: either(fc.string()),
    author_avatar_urls: either(optional({ '96': address })),
    content: either(optional({ rendered: either(html) })),
    likes: either(fc.oneof(fc.nat(), fc.nat().map(String), fc.constant(''))),
    liked_user_list: either(fc.array(either(fc.oneof(fc.nat(), fc.nat().map(String))), { maxLength: 4 })),
    date: either(siteDate),
    pin: either(fc.constantFrom('1', '0', '')),
  }),
);
const commentsBody = fc.oneof({ weight: 3, arbitrary: fc.array(comment, { maxLength: 12 }) }, wild);

const albumsBody = fc.oneof({ weight: 3, arbitrary: fc.array(album, { maxLength: 12 }) }, wild);

// ---- what the app may hold ----------------------------------------------------

const isText = (value: unknown): value is string => typeof value === 'string';
const isOptionalText = (value: unknown) => value === undefined || isText(value);
const isAddress = (value: unknown) => isText(value) && /^https?:\/\/\S+$/i.test(value);
const isOptionalAddress = (value: unknown) => value === undefined || isAddress(value);
// Post records keep their addresses as sent; the cards decide what they can draw.
const isFilledText = (value: unknown) => isText(value) && value.trim() !== '';
const isOptionalCount = (value: unknown) => value === undefined || Number.isFinite(value);
const isId = (value: unknown) => Number.isSafeInteger(value) && (value as number) > 0;
const isDateParts = (parts: DateParts) =>
  Object.keys(parts).length === 5 && Object.values(parts).every((part) => /^\d*$/.test(part));

const wellTyped = {
  news: (r: ReturnType<typeof parseNewsList>[number]) =>
    isId(r.id) &&
    isOptionalText(r.cover_img) &&
    [r.yyyymmdd, r.yyyymm, r.dd, r.title, r.source].every(isText) &&
    r.source !== '' &&
    isOptionalText(r.content) &&
    isOptionalText(r.source_url),
  photo: (r: ReturnType<typeof parsePhotoList>[number]) =>
    isId(r.id) &&
    isFilledText(r.url) &&
    isFilledText(r.thumbURL) &&
    isText(r.pub_date) &&
    typeof r.imgIsLandScape === 'boolean',
  video: (r: ReturnType<typeof parseVideoList>[number]) =>
    isId(r.id) &&
    ['youtube', 'vimeo', 'unknown'].includes(r.videoType) &&
    isText(r.url) &&
    (r.videoType === 'unknown') === (r.url === '') &&
    [r.pub_date, r.yyyy, r.mm, r.dd, r.title].every(isText) &&
    isOptionalText(r.content) &&
    isOptionalCount(r.commentsNum),
  diary: (r: ReturnType<typeof parseDiaryList>[number]) =>
    isId(r.id) &&
    isOptionalText(r.cover_img) &&
    [r.yyyymm, r.dd, r.title].every(isText) &&
    isDateParts(r.postDate) &&
    isOptionalText(r.content) &&
    isOptionalCount(r.comments),
  forum: (r: ReturnType<typeof parseForumList>[number]) =>
    isId(r.id) &&
    isText(r.title) &&
    isOptionalText(r.cover_img) &&
    isDateParts(r.postDate) &&
    isOptionalText(r.content) &&
    isOptionalCount(r.commentNum),
  event: (r: EventItem) =>
    Number.isFinite(r.id) &&
    isText(r.title) &&
    isText(r.tag) &&
    /^\d{4}-\d{2}-\d{2}$/.test(r.startDate) &&
    (r.endDate === undefined || /^\d{4}-\d{2}-\d{2}$/.test(r.endDate)),
  comment: (r: CommentItem) =>
    [r.id, r.post, r.parent, r.author_id, r.likes].every(Number.isSafeInteger) &&
    [r.author, r.content, r.date].every(isText) &&
    isOptionalAddress(r.profilePhotoUrl) === true &&
    r.liked_user_list.every((id) => /^-?\d+$/.test(id)) &&
    typeof r.pin === 'boolean',
  album: (r: AlbumItem) =>
    Number.isFinite(r.id) &&
    [r.name, r.type, r.launchDate, r.company, r.coverImg].every(isText) &&
    Object.values(r.musicPlatforms).every(isText) &&
    r.songList.every((row) => isText(row.song) && isText(row.author)),
};

const POST_PARSERS = [
  ['news', parseNewsList, wellTyped.news],
  ['photo', parsePhotoList, wellTyped.photo],
  ['video', parseVideoList, wellTyped.video],
  ['diary', parseDiaryList, wellTyped.diary],
  ['forum', parseForumList, wellTyped.forum],
] as const;

describe('parsers given generated bodies', () => {
  it.each(POST_PARSERS)('%s: never throws, gives only well-typed records', (_name, parse, check) => {
    fc.assert(
      fc.property(postPage, (body) => {
        tried.parsers += 1;
        const records = parse(body) as Parameters<typeof check>[0][];
        expect(Array.isArray(records)).toBe(true);
        expect(records.length).toBeLessThanOrEqual(Array.isArray(body) ? body.length : 0);
        for (const record of records) expect((check as (r: unknown) => boolean)(record)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('events: never throws, gives only well-typed events', () => {
    fc.assert(
      fc.property(eventsBody, (body) => {
        tried.parsers += 1;
        const events = parseEvents(body);
        if (events !== undefined) for (const item of events) expect(wellTyped.event(item)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('comments: never throws, gives only well-typed comments', () => {
    fc.assert(
      fc.property(commentsBody, (body) => {
        tried.parsers += 1;
        for (const item of parseCommentList(body) ?? []) expect(wellTyped.comment(item)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('albums: never throws, gives only well-typed releases', () => {
    fc.assert(
      fc.property(albumsBody, (body) => {
        tried.parsers += 1;
        for (const item of parseAlbumList(body)) expect(wellTyped.album(item)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});

describe('cards given what the parsers make of generated bodies', () => {
  beforeAll(() => {
    // The video card asks Vimeo for its picture; the answer never matters
    // here. It fails at once: a request left unanswered would hold its
    // deadline's timer, and this test's worker, for as long as the deadline.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
  });

  const cards = [
    ['NewsCard', parseNewsList, CARD_KINDS.news.renderCard],
    ['PhotoCard', parsePhotoList, CARD_KINDS.photo.renderCard],
    ['VideoCard', parseVideoList, CARD_KINDS.video.renderCard],
    ['DiaryCard', parseDiaryList, CARD_KINDS.diary.renderCard],
    ['ForumCard', parseForumList, CARD_KINDS.forum.renderCard],
  ] as const;

  it.each(cards)('%s draws every record', (_name, parse, renderCard) => {
    fc.assert(
      fc.property(fc.array(post, { minLength: 1, maxLength: 6 }), (body) => {
        tried.cards += 1;
        for (const record of parse(body)) {
          render((renderCard as (item: unknown) => React.ReactElement)(record)).unmount();
        }
      }),
      { numRuns: 60 },
    );
  });

  it('CommentRow draws every comment', () => {
    const ignore = () => undefined;
    fc.assert(
      fc.property(commentsBody, fc.boolean(), (body, isPinned) => {
        tried.cards += 1;
        for (const item of parseCommentList(body) ?? []) {
          render(
            <CommentRow
              comment={item}
              isPinned={isPinned}
              userID={7}
              onClickLike={ignore}
              onClickHide={ignore}
              onClickReport={ignore}
            />,
          ).unmount();
        }
      }),
      { numRuns: 60 },
    );
  });

  it('EventCard draws every event', () => {
    fc.assert(
      fc.property(eventsBody, (body) => {
        tried.cards += 1;
        for (const item of parseEvents(body) ?? []) render(<EventCard event={item} />).unmount();
      }),
      { numRuns: 60 },
    );
  });
});

describe('the request module given generated bodies', () => {
  const cutShort = fc
    .json({ maxDepth: 3 })
    .chain((json) => fc.nat({ max: Math.max(0, json.length - 1) }).map((end) => json.slice(0, end)));
  const rawBody = fc.oneof(
    fc.constant(''),
    fc.string(),
    fc.constantFrom(
      '<html><body><h1>502 Bad Gateway</h1></body></html>',
      '{"code":',
      '[{"id":1,',
      'null',
      '\u0000',
    ),
    cutShort,
    fc.json({ maxDepth: 3 }),
  );
  const answer = fc.record({
    body: rawBody,
    status: fc.constantFrom(200, 201, 204, 400, 403, 404, 500, 502),
    pages: fc.oneof(fc.constant(undefined), fc.constantFrom('3', '', 'x', '-1', '1e3')),
  });

  const serve = ({ body, status, pages }: { body: string; status: number; pages?: string }) => {
    const headers: Record<string, string> = pages === undefined ? {} : { 'x-wp-totalpages': pages };
    // A 204 carries no body, whatever was generated.
    global.fetch = jest.fn(async () => new Response(status === 204 ? null : body, { status, headers }));
  };

  it('a content read turns any body into content or one of its failures', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async (reply) => {
        tried.requests += 1;
        serve(reply);
        const read = await readContent(() => publicRead('/wp/v2/news'));
        if (read.ok) expect(read.body).not.toBeUndefined();
        else expect(['error-body', 'not-json', 'transport']).toContain(read.reason);
      }),
      { numRuns: 300 },
    );
  });

  it('a list page turns any body into a page of records or a failure', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async (reply) => {
        tried.requests += 1;
        serve(reply);
        const page = await fetchPostPage(PostEndpoints.news, 1, '', parseNewsList);
        if (page.ok) {
          expect(Number.isFinite(page.totalPages)).toBe(true);
          for (const item of page.items) expect(wellTyped.news(item)).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('an action fails with its own message on anything but a 2xx JSON answer', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async (reply) => {
        tried.requests += 1;
        serve(reply);
        const outcome = await runAction(() => accountRequest('/wp/v2/users/lostpassword', {}), 'X fail').then(
          (body) => ({ body }),
          (error: unknown) => ({ error }),
        );
        if ('error' in outcome) expect(outcome.error).toEqual(new Error('X fail'));
        else expect(reply.status >= 200 && reply.status < 300).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('the token check fails only with its fixed messages', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async (reply) => {
        tried.requests += 1;
        serve(reply);
        await fetchUserInfo('t').then(
          (record) => expect(typeof record).toBe('object'),
          (error: unknown) =>
            expect(['Server fetch user info fail', 'newBasicInfo is null']).toContain(
              (error as Error).message,
            ),
        );
      }),
      { numRuns: 300 },
    );
  });
});
