import { commentText, isHide, parseCommentList, type CommentItem, type CommentUser } from '../comments';
import { appendHideList } from '../hideList';

jest.mock('../../lib/debugLog', () => ({ debugLog: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { debugLog } = require('../../lib/debugLog') as { debugLog: jest.Mock };

/** A comment object as the site sends it. */
function wire(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 9001,
    post: 101,
    parent: 0,
    author: 42,
    author_name: 'fan42',
    author_realname: '微光',
    date: '2019-03-05T09:07:00',
    content: { rendered: '<p>第一次留言</p>\n' },
    author_avatar_urls: {
      '24': 'https://x/a-24.jpg',
      '48': 'https://x/a-48.jpg',
      '96': 'https://x/a-96.jpg',
    },
    likes: '3',
    liked_user_list: ['7', '12', '5'],
    pin: '0',
    ...overrides,
  };
}

describe('parseCommentList', () => {
  it('reads every field of a comment object', () => {
    expect(parseCommentList([wire()])).toEqual([
      {
        id: 9001,
        post: 101,
        parent: 0,
        author: '微光',
        author_id: 42,
        profilePhotoUrl: 'https://x/a-96.jpg',
        content: '<p>第一次留言</p>\n',
        likes: 3,
        liked_user_list: ['7', '12', '5'],
        date: expect.stringMatching(/^\d{1,2}月\d{1,2}日 \d{2}:\d{2}$/),
        pin: false,
      },
    ]);
  });

  it.each<[string, Record<string, unknown>, Partial<CommentItem>]>([
    ['likes as the empty text', { likes: '' }, { likes: 0 }],
    ['likes as a number', { likes: 4 }, { likes: 4 }],
    ['likes that are no number', { likes: 'many' }, { likes: 0 }],
    ['likes missing', { likes: undefined }, { likes: 0 }],
    ['nobody liking it (empty text)', { liked_user_list: '' }, { liked_user_list: [] }],
    ['likers as numbers', { liked_user_list: [7, '12'] }, { liked_user_list: ['7', '12'] }],
    ['a liker list of another type', { liked_user_list: { 0: '7' } }, { liked_user_list: [] }],
    ['pin "1"', { pin: '1' }, { pin: true }],
    ['pin 1 as a number', { pin: 1 }, { pin: false }],
    ['no avatar list', { author_avatar_urls: undefined }, { profilePhotoUrl: undefined }],
    [
      'an avatar list without 96',
      { author_avatar_urls: { '24': 'https://x/a.jpg' } },
      { profilePhotoUrl: undefined },
    ],
    ['an avatar that is not text', { author_avatar_urls: { '96': false } }, { profilePhotoUrl: undefined }],
    ['no real name', { author_realname: undefined }, { author: 'fan42' }],
    ['no name at all', { author_realname: null, author_name: 3 }, { author: '' }],
    ['the author id as text', { author: '42' }, { author_id: 42 }],
    ['no author id', { author: undefined }, { author_id: 0 }],
    ['an unreadable date', { date: 'yesterday' }, { date: '' }],
    ['a date that is not text', { date: 20190305 }, { date: '' }],
    ['the id as decimal text', { id: '9001' }, { id: 9001 }],
  ])('takes %s', (_, overrides, expected) => {
    expect(parseCommentList([wire(overrides)])?.[0]).toMatchObject(expected);
  });

  it('leaves out an object it cannot read, with a log line, and keeps the others in order', () => {
    debugLog.mockClear();
    const list = [
      wire({ id: 1 }),
      'not an object',
      wire({ id: 'x1' }),
      wire({ id: 3, content: undefined }),
      wire({ id: 4, content: { rendered: 5 } }),
      null,
      wire({ id: 2 }),
    ];
    expect(parseCommentList(list)?.map((item) => item.id)).toEqual([1, 2]);
    expect(debugLog).toHaveBeenCalledTimes(5);
  });

  it.each([
    ['an error object', { code: 'rest_post_invalid_id', message: 'Invalid post ID.' }],
    ['a text', '<html>'],
    ['nothing', undefined],
  ])('gives no list for %s', (_, body) => {
    expect(parseCommentList(body)).toBeUndefined();
  });
});

describe('commentText', () => {
  it.each([
    ['a WordPress paragraph', '<p>This is a comment</p>\n', 'This is a comment'],
    ['character references', '<p>A &amp; B &lt;3 &#8211; &quot;hi&quot; &#x1F600;</p>', 'A & B <3 – "hi" 😀'],
    ['line breaks and paragraphs', '<p>one<br />\ntwo</p>\n<p>three</p>\n', 'one\ntwo\n\nthree'],
    [
      'inline markup',
      '<p>看 <a href="https://x.tw/?a=1&amp;b=2">這裡</a>，<strong>好</strong></p>',
      '看 這裡，好',
    ],
    ['a quoted ">" in an attribute', '<p><a title="a > b">link</a></p>', 'link'],
    ['text without markup', '第一行\n第二行', '第一行\n第二行'],
    ['typed markup, sent encoded', '<p>&lt;b&gt;bold&lt;/b&gt;</p>', '<b>bold</b>'],
    ['script and style', '<p>ok</p><script>alert(1)</script><style>p{}</style>', 'ok'],
    ['an HTML comment', '<p>a<!-- note -->b</p>', 'ab'],
    ['many empty paragraphs', '<p>a</p>\n<p></p>\n<p></p>\n<p>b</p>', 'a\n\nb'],
    ['the empty text', '', ''],
  ])('shows %s as text', (_, html, text) => {
    expect(commentText(html)).toBe(text);
  });
});

describe('hidden authors', () => {
  const byAuthor = (author_id: number) => ({ author_id });

  it.each<[string, CommentUser, number, boolean]>([
    ['an author hidden as a number', { id: 7, blocked_user_list: [42] }, 42, true],
    ['an author hidden as text', { id: 7, blocked_user_list: ['42'] }, 42, true],
    ['an author not in the list', { id: 7, blocked_user_list: [41, '420', 4] }, 42, false],
    ['a record without the list', { id: 7 }, 42, false],
    ['a list of another type', { id: 7, blocked_user_list: '42' }, 42, false],
    ["one's own comment, own id in the list", { id: 42, blocked_user_list: [42] }, 42, false],
    ["one's own comment, ids as text", { id: '42', blocked_user_list: ['42'] }, 42, false],
    ['a guest (no id) and a hidden author', { role: 'guest', blocked_user_list: [42] }, 42, true],
  ])('isHide: %s', (_, user, author, hidden) => {
    expect(isHide(user, byAuthor(author))).toBe(hidden);
  });

  it.each<[string, unknown, unknown[]]>([
    ['no list yet', undefined, [42]],
    ['an author already there as a number stays once', [42], [42]],
    ['an author already there as text stays once', ['42'], ['42']],
    ['another author is added at the end', ['5'], ['5', 42]],
    ['a list of another type is started again', '', [42]],
  ])('appendHideList: %s', (_, list, expected) => {
    const before = JSON.stringify(list);
    const returned = appendHideList(list, byAuthor(42));
    expect(returned).toEqual(expected);
    // The list handed in is left as it was.
    expect(JSON.stringify(list)).toBe(before);
    expect(isHide({ id: 7 }, byAuthor(42), returned)).toBe(true);
  });

  it('isHide: an author hidden in the run only, or neither', () => {
    expect(isHide({ id: 7, blocked_user_list: [5] }, byAuthor(42), ['42'])).toBe(true);
    expect(isHide({ id: 42 }, byAuthor(42), [42])).toBe(false);
    expect(isHide({ id: 7, blocked_user_list: [5] }, byAuthor(42), [41])).toBe(false);
  });
});
