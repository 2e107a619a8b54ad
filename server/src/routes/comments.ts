// Comments with the site's extra fields: pinning, likes, hiding and reports.
import { plainCommentText, renderCommentText } from '../commentText';
import { checkPublicKey, type Ctx, MEMBER_ROLES, requireBearerUser, withOrigin } from '../context';
import type { Db } from '../db';
import { sendJson, WpError } from '../http';
import { checkParams } from '../params';
import { avatarUrls } from '../seed';
import { localFromGmt, gmtText } from '../time';
import { COMMENT_TYPES, pagingHeaders, postTypeOf } from './posts';

export const MAX_COMMENT_LENGTH = 2000;
/** WordPress refuses a second comment by the same author sooner than this. */
export const COMMENT_FLOOD_MS = 15_000;
/** Roles with WordPress's moderate_comments: never throttled, never held. */
const MODERATOR_ROLES = ['administrator', 'editor'];
/** The most a comment may hold as sent, markup included, before it is read (UTF-8 bytes). */
export const MAX_COMMENT_SOURCE_BYTES = 32 * 1024;

type CommentRow = {
  id: number;
  post: number;
  parent: number;
  author: number;
  author_name: string;
  author_email: string;
  content: string;
  date_gmt: string;
  pin: number;
  status: string;
  realname: string | null;
  avatar_url: string | null;
  liked: string | null;
};

const SELECT = `SELECT c.*, u.realname AS realname, u.avatar_url AS avatar_url,
  (SELECT group_concat(l.user_id) FROM (SELECT user_id FROM comment_likes WHERE comment_id = c.id ORDER BY liked_gmt, user_id) l) AS liked
  FROM comments c LEFT JOIN users u ON u.id = c.author`;

function avatarSizes(avatarUrl: string | null, origin: string): Record<string, string> {
  const fallback = avatarUrls(12).sizes;
  const sizes: Record<string, string> = {};
  for (const size of ['24', '48', '96']) {
    // The author's chosen picture at every size; the seed pictures have their own renditions.
    const stored = avatarUrl ?? '';
    const match = /avatar-(\d{2})-256x256\.jpg$/.exec(stored);
    const url = match
      ? stored.replace('-256x256.jpg', `-${size}x${size}.jpg`)
      : stored !== ''
        ? stored
        : fallback[size];
    sizes[size] = withOrigin(url, origin);
  }
  return sizes;
}

export function renderComment(row: CommentRow, origin: string): Record<string, unknown> {
  const liked = row.liked ? row.liked.split(',') : [];
  return {
    id: row.id,
    post: row.post,
    parent: row.parent,
    author: row.author,
    author_name: row.author_name,
    author_realname: row.realname ?? row.author_name,
    author_url: '',
    date: localFromGmt(row.date_gmt),
    date_gmt: row.date_gmt,
    content: { rendered: renderCommentText(row.content) },
    link: `${origin}/wordpress/?p=${row.post}#comment-${row.id}`,
    status: row.status === 'approved' ? 'approved' : row.status,
    type: 'comment',
    author_avatar_urls: avatarSizes(row.avatar_url, origin),
    meta: [],
    likes: String(liked.length),
    liked_user_list: liked.length === 0 ? '' : liked,
    pin: row.pin ? '1' : '0',
  };
}

function loadComment(ctx: Ctx, id: number): CommentRow | undefined {
  return ctx.app.db.prepare(`${SELECT} WHERE c.id = ?`).get(id) as CommentRow | undefined;
}

/** GET /wp/v2/comments: newest first, with `post` and the `pin` filter; no page-range error. */
export function listComments(ctx: Ctx): void {
  const query = Object.fromEntries(ctx.query);
  const p = checkParams(query, {
    page: { type: 'integer', min: 1 },
    per_page: { type: 'integer', min: 1, max: 100 },
    pin: { type: 'string', enum: ['0', '1'] },
  });
  const where: string[] = ["c.status = 'approved'"];
  const args: (string | number)[] = [];
  const postText = ctx.query.get('post');
  if (postText !== null) {
    const ids = postText.split(',').map((part) => part.trim());
    if (ids.length > 100 || ids.some((part) => !/^\d{1,12}$/.test(part))) {
      throw new WpError('rest_invalid_param', 'Invalid parameter(s): post', 400, {
        params: { post: 'post[0] is not of type integer.' },
      });
    }
    where.push(`c.post IN (${ids.map(() => '?').join(', ')})`);
    args.push(...ids.map(Number));
  }
  // The pin as a constant, so that the pinned comments' own index serves it.
  if (p.pin !== undefined) where.push(p.pin === '1' ? 'c.pin = 1' : 'c.pin = 0');
  const page = (p.page as number | undefined) ?? 1;
  const perPage = (p.per_page as number | undefined) ?? 10;
  const whereText = where.join(' AND ');
  // The terms name only post, status and pin, which the kept counts hold too.
  const { total } = ctx.app.db
    .prepare(`SELECT COALESCE(SUM(c.count), 0) AS total FROM comment_counts c WHERE ${whereText}`)
    .get(...args) as { total: number };
  const rows = ctx.app.db
    .prepare(`${SELECT} WHERE ${whereText} ORDER BY c.date_gmt DESC, c.id DESC LIMIT ? OFFSET ?`)
    .all(...args, perPage, (page - 1) * perPage) as CommentRow[];
  const totalPages = Math.ceil(total / perPage);
  sendJson(
    ctx.res,
    200,
    rows.map((row) => renderComment(row, ctx.origin)),
    pagingHeaders(ctx, total, totalPages, page),
  );
}

/** The author's latest comment, of any status, is younger than the flood interval: 400 comment_flood. */
function refuseFlood(db: Db, author: number, now: number): void {
  const { last } = db.prepare('SELECT MAX(date_gmt) AS last FROM comments WHERE author = ?').get(author) as {
    last: string | null;
  };
  // Whole seconds on both sides, as WordPress compares them.
  if (last !== null && Math.floor(now / 1000) * 1000 - Date.parse(`${last}Z`) < COMMENT_FLOOD_MS) {
    throw new WpError('comment_flood', 'You are posting comments too quickly. Slow down.', 400);
  }
}

/** "Comment author must have a previously approved comment". */
function hasApproved(db: Db, author: number): boolean {
  return (
    db.prepare("SELECT 1 FROM comments WHERE author = ? AND status = 'approved' LIMIT 1").get(author) !==
    undefined
  );
}

/** Approves every held comment, as a moderator would; answers how many. */
export function approveHeldComments(db: Db): number {
  return db.prepare("UPDATE comments SET status = 'approved' WHERE status = 'hold'").run().changes;
}

/** POST /wp/v2/comments: a comment by the token's user. */
export function createComment(ctx: Ctx): void {
  const user = requireBearerUser(
    ctx,
    'rest_comment_login_required',
    'Sorry, you must be logged in to comment.',
  );
  const p = checkParams(ctx.params(), {
    post: { type: 'integer', required: true, min: 1 },
    content: { type: 'string', required: true },
    parent: { type: 'integer', min: 0 },
  });
  if (!MEMBER_ROLES.includes(user.role) && !MODERATOR_ROLES.includes(user.role)) {
    throw new WpError(
      'rest_cannot_create',
      'Sorry, you are not allowed to create comments as this user.',
      403,
    );
  }
  const type = postTypeOf(ctx, p.post as number);
  if (!type || !COMMENT_TYPES.includes(type)) {
    throw new WpError(
      'rest_comment_invalid_post_id',
      'Sorry, you are not allowed to create this comment without a post.',
      403,
    );
  }
  if (Buffer.byteLength(p.content as string) > MAX_COMMENT_SOURCE_BYTES) {
    throw new WpError('comment_content_column_length', 'Your comment is too long.', 400);
  }
  const content = plainCommentText(p.content as string);
  if (content === '') throw new WpError('rest_comment_content_invalid', 'Invalid comment content.', 400);
  if ([...content].length > MAX_COMMENT_LENGTH) {
    throw new WpError('comment_content_column_length', 'Your comment is too long.', 400);
  }
  const parent = (p.parent as number | undefined) ?? 0;
  const db = ctx.app.db;
  if (parent !== 0 && !db.prepare('SELECT 1 FROM comments WHERE id = ? AND post = ?').get(parent, p.post)) {
    throw new WpError('rest_comment_invalid_parent', 'Invalid comment parent.', 400);
  }
  // As wp_allow_comment: a duplicate (the same words under the same parent, held
  // ones counted), then the flood, then moderation.
  if (
    db
      .prepare(
        "SELECT 1 FROM comments WHERE post = ? AND author = ? AND content = ? AND parent = ? AND status != 'trash'",
      )
      .get(p.post, user.id, content, parent)
  ) {
    throw new WpError(
      'comment_duplicate',
      'Duplicate comment detected; it looks as though you&#8217;ve already said that!',
      409,
    );
  }
  const moderator = MODERATOR_ROLES.includes(user.role);
  const now = ctx.app.now();
  if (!moderator) refuseFlood(db, user.id, now);
  const status =
    moderator || !ctx.app.settings.commentModeration || hasApproved(db, user.id) ? 'approved' : 'hold';
  const result = db
    .prepare(
      'INSERT INTO comments (post, parent, author, author_name, author_email, content, date_gmt, pin, status) VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)',
    )
    .run(p.post, parent, user.id, user.realname, user.email, content, gmtText(now), status);
  sendJson(
    ctx.res,
    201,
    renderComment(loadComment(ctx, Number(result.lastInsertRowid)) as CommentRow, ctx.origin),
  );
}

/** POST /wp/v2/comments/ID: like ("1") or unlike ("-1"), once per user. */
export function updateComment(ctx: Ctx, idText: string): void {
  const user = requireBearerUser(ctx, 'rest_cannot_edit', 'Sorry, you must be logged in to like comments.');
  const comment = loadComment(ctx, Number(idText));
  if (!comment || comment.status !== 'approved')
    throw new WpError('rest_comment_invalid_id', 'Invalid comment ID.', 404);
  const p = checkParams(ctx.params(), {
    likes_action: { type: 'integer', required: true },
    pin: { type: 'integer' },
    user_id: { type: 'integer' },
  });
  if (p.pin !== undefined && p.pin !== -1) {
    throw new WpError('rest_cannot_edit', 'Sorry, you are not allowed to pin comments.', 403);
  }
  const action = p.likes_action as number;
  if (action !== 1 && action !== -1) {
    throw new WpError('rest_invalid_param', 'Invalid parameter(s): likes_action', 400, {
      params: { likes_action: 'likes_action is not one of 1, -1.' },
    });
  }
  if (!MEMBER_ROLES.includes(user.role)) {
    throw new WpError('rest_cannot_edit', 'Sorry, you are not allowed to like comments as this user.', 403);
  }
  const db = ctx.app.db;
  const likes =
    db
      .prepare('SELECT 1 FROM comment_likes WHERE comment_id = ? AND user_id = ?')
      .get(comment.id, user.id) !== undefined;
  if (action === 1) {
    if (likes) throw new WpError('rest_comment_already_liked', 'You already like this comment.', 409);
    db.prepare('INSERT INTO comment_likes (comment_id, user_id, liked_gmt) VALUES (?, ?, ?)').run(
      comment.id,
      user.id,
      gmtText(ctx.app.now()),
    );
  } else {
    if (!likes) throw new WpError('rest_comment_not_liked', 'You have not liked this comment.', 409);
    db.prepare('DELETE FROM comment_likes WHERE comment_id = ? AND user_id = ?').run(comment.id, user.id);
  }
  sendJson(ctx.res, 200, renderComment(loadComment(ctx, comment.id) as CommentRow, ctx.origin));
}

/** POST /wp/v2/block: a report of a comment by the token's user. */
export function reportComment(ctx: Ctx): void {
  checkPublicKey(ctx);
  const user = requireBearerUser(ctx);
  const p = checkParams(ctx.params(), {
    report_id: { type: 'integer', required: true, min: 1 },
    block_user_id: { type: 'integer', required: true, min: 1 },
    block_comment_id: { type: 'integer', required: true, min: 1 },
    title: { type: 'string', trim: true, max: 200 },
  });
  if (p.report_id !== user.id)
    throw new WpError('rest_forbidden', 'Sorry, you can only report comments as yourself.', 403);
  const comment = loadComment(ctx, p.block_comment_id as number);
  if (!comment) throw new WpError('rest_comment_invalid_id', 'Invalid comment ID.', 404);
  if (comment.author !== p.block_user_id) {
    throw new WpError('rest_invalid_param', 'Invalid parameter(s): block_user_id', 400, {
      params: { block_user_id: 'block_user_id is not the author of the comment.' },
    });
  }
  const db = ctx.app.db;
  if (
    db.prepare('SELECT 1 FROM reports WHERE report_id = ? AND block_comment_id = ?').get(user.id, comment.id)
  ) {
    throw new WpError('rest_report_duplicate', 'You have already reported this comment.', 409);
  }
  const title = (p.title as string | undefined) ?? comment.realname ?? comment.author_name;
  const date = gmtText(ctx.app.now());
  const result = db
    .prepare(
      'INSERT INTO reports (report_id, block_user_id, block_comment_id, title, date_gmt) VALUES (?, ?, ?, ?, ?)',
    )
    .run(user.id, comment.author, comment.id, title, date);
  sendJson(ctx.res, 201, {
    id: Number(result.lastInsertRowid),
    report_id: user.id,
    block_user_id: comment.author,
    block_comment_id: comment.id,
    title,
    date: localFromGmt(date),
    date_gmt: date,
    status: 'pending',
  });
}
