// A scripted stand-in for the back end's comment endpoint, answering the
// app's fetch calls; every request is kept for the test to read.

export type WireComment = Record<string, unknown>;

export type SentRequest = {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: unknown;
};

export type Reply =
  | { status?: number; body: unknown; headers?: Record<string, string> }
  | { fail: true }
  | { raw: string; status?: number };

type Route = (request: SentRequest) => Reply | Promise<Reply> | undefined;

let nextId = 9001;

/** A comment object as the site sends it. */
export function wireComment(overrides: WireComment = {}): WireComment {
  const id = (overrides.id as number | undefined) ?? nextId++;
  return {
    id,
    post: 101,
    parent: 0,
    author: 50,
    author_name: 'fan',
    author_realname: `作者${id}`,
    date: '2024-05-01T12:30:00',
    content: { rendered: `<p>留言 ${id}</p>\n` },
    author_avatar_urls: { '96': `https://img.test/${id}.jpg` },
    likes: '0',
    liked_user_list: '',
    pin: '0',
    ...overrides,
  };
}

/** `count` comments of post `post`, newest first, with ids from `firstId`. */
export function wireComments(count: number, firstId: number, extra: WireComment = {}): WireComment[] {
  return Array.from({ length: count }, (_, i) => wireComment({ id: firstId + i, ...extra }));
}

export function createBackend() {
  const requests: SentRequest[] = [];
  const routes: Route[] = [];
  const fetchMock = jest.fn(async (input: string, init: RequestInit = {}) => {
    const request: SentRequest = {
      method: init.method ?? 'GET',
      url: new URL(input, 'http://app.test'),
      headers: { ...((init.headers as Record<string, string> | undefined) ?? {}) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    requests.push(request);
    let reply: Reply | undefined;
    for (const route of [...routes].reverse()) {
      reply = await route(request);
      if (reply) break;
    }
    if (!reply) throw new Error(`no script for ${request.method} ${input}`);
    if ('fail' in reply) throw new TypeError('Network request failed');
    const text = 'raw' in reply ? reply.raw : JSON.stringify(reply.body);
    const headers = 'raw' in reply ? {} : (reply.headers ?? {});
    return new Response(text, { status: reply.status ?? 200, headers });
  });

  /** Adds a route; later routes are tried first. */
  const on = (route: Route) => {
    routes.push(route);
  };

  const path = (request: SentRequest) => request.url.pathname.replace(/^.*?\/wp-json/, '');

  /** Serves the thread of one post: its pinned comments and its pages of 12. */
  const serveThread = (postID: number, comments: WireComment[], pinned: WireComment[] = []) =>
    on((request) => {
      if (request.method !== 'GET' || path(request) !== '/wp/v2/comments') return undefined;
      if (request.url.searchParams.get('post') !== String(postID)) return undefined;
      const page = Number(request.url.searchParams.get('page'));
      const perPage = Number(request.url.searchParams.get('per_page'));
      const all = request.url.searchParams.get('pin') === '1' ? pinned : comments;
      return {
        body: all.slice((page - 1) * perPage, page * perPage),
        headers: {
          'x-wp-total': String(all.length),
          'x-wp-totalpages': String(Math.ceil(all.length / perPage)),
        },
      };
    });

  return {
    fetchMock,
    requests,
    on,
    path,
    serveThread,
    /** The requests sent to a path (after "/wp-json"), in order. */
    sentTo: (wanted: string, method?: string) =>
      requests.filter((request) => path(request) === wanted && (!method || request.method === method)),
    install: () => {
      global.fetch = fetchMock as unknown as typeof fetch;
    },
  };
}

/** A promise whose answer the test gives later. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
