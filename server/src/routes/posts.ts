// The site's custom post types as WordPress post collections.
import { type Ctx, requireMember, withOrigin } from '../context';
import { sendJson, WpError } from '../http';
import { checkParams } from '../params';
import { localFromGmt } from '../time';

export const POST_TYPES = [
  'news',
  'photo',
  'vip_photo',
  'video',
  'diary',
  'forum',
  'vip_forum',
  'album',
  'avatar',
] as const;

/** Types that only members may read. */
export const MEMBER_TYPES: readonly string[] = ['vip_photo', 'video', 'diary', 'vip_forum', 'avatar'];
/** Types that take comments. */
export const COMMENT_TYPES: readonly string[] = ['video', 'diary', 'forum', 'vip_forum'];

type PostRow = {
  id: number;
  type: string;
  slug: string;
  title: string;
  date_gmt: string;
  acf: string;
  status: string;
  comments: number;
};

const SELECT = `SELECT p.*, (SELECT COALESCE(SUM(k.count), 0) FROM comment_counts k WHERE k.post = p.id AND k.status = 'approved') AS comments FROM posts p`;

export function renderPost(row: PostRow, origin: string): Record<string, unknown> {
  const date = localFromGmt(row.date_gmt);
  return {
    id: row.id,
    date,
    date_gmt: row.date_gmt,
    guid: { rendered: `${origin}/wordpress/?post_type=${row.type}&p=${row.id}` },
    modified: date,
    modified_gmt: row.date_gmt,
    slug: row.slug,
    status: row.status,
    type: row.type,
    link: `${origin}/wordpress/${row.type}/${row.slug}/`,
    title: { rendered: row.title },
    content: { rendered: '', protected: false },
    author: 1,
    featured_media: 0,
    comment_status: COMMENT_TYPES.includes(row.type) ? 'open' : 'closed',
    ping_status: 'closed',
    template: '',
    meta: [],
    acf: JSON.parse(withOrigin(row.acf, origin)),
    total_num_comment: row.comments,
  };
}

/** Link header with rel="prev"/"next", as WordPress sends on collections. */
export function pagingLinks(ctx: Ctx, page: number, totalPages: number): string | undefined {
  const links: string[] = [];
  const make = (target: number): string => {
    const query = new URLSearchParams(ctx.query);
    query.set('page', String(target));
    return `<${ctx.origin}${ctx.path}?${query.toString()}>`;
  };
  if (page > 1 && page - 1 <= totalPages) links.push(`${make(page - 1)}; rel="prev"`);
  if (page < totalPages) links.push(`${make(page + 1)}; rel="next"`);
  return links.length > 0 ? links.join(', ') : undefined;
}

export function pagingHeaders(
  ctx: Ctx,
  total: number,
  totalPages: number,
  page: number,
): Record<string, string> {
  const headers: Record<string, string> = {
    'X-WP-Total': String(total),
    'X-WP-TotalPages': String(totalPages),
  };
  const link = pagingLinks(ctx, page, totalPages);
  if (link) headers.Link = link;
  return headers;
}

export function listPosts(ctx: Ctx, type: string): void {
  if (MEMBER_TYPES.includes(type)) requireMember(ctx);
  const params = checkParams(Object.fromEntries(ctx.query), {
    page: { type: 'integer', min: 1 },
    // The avatar list is asked for without paging and holds them all.
    per_page: { type: 'integer', min: 1, max: 100 },
  });
  const page = (params.page as number | undefined) ?? 1;
  const perPage = (params.per_page as number | undefined) ?? (type === 'avatar' ? 100 : 10);
  const { total } = ctx.app.db
    .prepare("SELECT COUNT(*) AS total FROM posts WHERE type = ? AND status = 'publish'")
    .get(type) as {
    total: number;
  };
  const totalPages = Math.ceil(total / perPage);
  if (total > 0 && page > totalPages) {
    throw new WpError(
      'rest_post_invalid_page_number',
      'The page number requested is larger than the number of pages available.',
      400,
    );
  }
  const rows = ctx.app.db
    .prepare(
      `${SELECT} WHERE p.type = ? AND p.status = 'publish' ORDER BY p.date_gmt DESC, p.id DESC LIMIT ? OFFSET ?`,
    )
    .all(type, perPage, (page - 1) * perPage) as PostRow[];
  sendJson(
    ctx.res,
    200,
    rows.map((row) => renderPost(row, ctx.origin)),
    pagingHeaders(ctx, total, totalPages, page),
  );
}

export function getPost(ctx: Ctx, type: string, idText: string): void {
  if (MEMBER_TYPES.includes(type)) requireMember(ctx);
  const row = ctx.app.db
    .prepare(`${SELECT} WHERE p.id = ? AND p.type = ? AND p.status = 'publish'`)
    .get(Number(idText), type) as PostRow | undefined;
  if (!row) throw new WpError('rest_post_invalid_id', 'Invalid post ID.', 404);
  sendJson(ctx.res, 200, renderPost(row, ctx.origin));
}

export function postTypeOf(ctx: Ctx, id: number): string | undefined {
  const row = ctx.app.db.prepare("SELECT type FROM posts WHERE id = ? AND status = 'publish'").get(id) as
    { type: string } | undefined;
  return row?.type;
}
