// The outside services, served here so that everything runs offline: the
// Vimeo picture list, YouTube's thumbnails, and the uploaded pictures.
import { timingSafeEqual } from 'node:crypto';

import type { Ctx } from '../context';
import { sendBytes, sendJson } from '../http';
import { VIMEO_SIZES, vimeoThumbFile, YOUTUBE_MISSING, youtubeThumbFile } from '../images';
import { SINGLE_COVERS } from '../covers';
import { theSeed } from '../seed';

const JPEG = 'image/jpeg';
const CACHE = { 'Cache-Control': 'public, max-age=86400' };

function notFound(ctx: Ctx): void {
  sendBytes(ctx.res, 404, 'Not Found', 'text/plain; charset=UTF-8');
}

/** GET /wordpress/wp-content/uploads/zelni/NAME.jpg */
export function serveUpload(ctx: Ctx, file: string): void {
  const bytes = ctx.app.images.has(file) ? ctx.app.images.read(file) : null;
  if (!bytes) return notFound(ctx);
  sendBytes(ctx.res, 200, bytes, JPEG, CACHE);
}

// The singles' covers, by file name.
const SINGLE_COVERS_BY_FILE = new Map([...SINGLE_COVERS.values()].map(({ file, svg }) => [file, svg]));

/** GET /wordpress/wp-content/uploads/zelni/single-NN.svg */
export function serveSingleCover(ctx: Ctx, file: string): void {
  const svg = SINGLE_COVERS_BY_FILE.get(file);
  if (svg === undefined) return notFound(ctx);
  sendBytes(ctx.res, 200, svg, 'image/svg+xml; charset=UTF-8', CACHE);
}

/** GET /ytimg/vi/ID/0.jpg: the 480×360 picture; an unknown video still answers a picture, with 404. */
export function serveYoutubeThumb(ctx: Ctx, id: string): void {
  const known = theSeed().youtubeIds.includes(id);
  const bytes = ctx.app.images.read(known ? youtubeThumbFile(id).file : YOUTUBE_MISSING.file);
  if (!bytes) return notFound(ctx);
  sendBytes(ctx.res, known ? 200 : 404, bytes, JPEG, CACHE);
}

function vimeoError(
  ctx: Ctx,
  status: number,
  errorCode: number,
  error: string,
  developer: string,
  headers: Record<string, string> = {},
): void {
  sendJson(
    ctx.res,
    status,
    { error, link: null, developer_message: developer, error_code: errorCode },
    headers,
  );
}

/** GET /vimeo/videos/ID/pictures with the bearer access token. */
export function serveVimeoPictures(ctx: Ctx, id: string): void {
  const header = ctx.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header.trim()) : null;
  if (!match) {
    return vimeoError(
      ctx,
      401,
      8003,
      'You must provide a valid authenticated access token.',
      'The request has no bearer access token.',
    );
  }
  const given = Buffer.from(match[1]);
  const expected = Buffer.from(ctx.app.settings.vimeoAccessToken);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return vimeoError(
      ctx,
      401,
      8000,
      'Something strange occurred. Please contact the app owners.',
      'The access token is invalid.',
      {
        'WWW-Authenticate': 'Bearer error="invalid_token"',
      },
    );
  }
  if (!theSeed().vimeoIds.includes(id)) {
    return vimeoError(
      ctx,
      404,
      5000,
      "The requested video couldn't be found.",
      `The video ${id} does not exist.`,
    );
  }
  const base = `${ctx.origin}/vimeo/pictures`;
  const picture = {
    uri: `/videos/${id}/pictures/${Number(id) % 100000}`,
    active: true,
    type: 'custom',
    base_link: `${base}/${vimeoThumbFile(id, 640, 360, false).file}`,
    sizes: VIMEO_SIZES.map(([width, height]) => ({
      width,
      height,
      link: `${base}/${vimeoThumbFile(id, width, height, false).file}`,
      link_with_play_button: `${base}/${vimeoThumbFile(id, width, height, true).file}`,
    })),
    resource_key: `zelni${id}`,
    default_picture: false,
  };
  sendJson(ctx.res, 200, {
    total: 1,
    page: 1,
    per_page: 25,
    paging: {
      next: null,
      previous: null,
      first: `/videos/${id}/pictures?page=1`,
      last: `/videos/${id}/pictures?page=1`,
    },
    data: [picture],
  });
}

/** GET /vimeo/pictures/NAME.jpg: the renditions listed above. */
export function serveVimeoPicture(ctx: Ctx, file: string): void {
  serveUpload(ctx, file);
}
