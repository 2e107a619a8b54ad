// The static web build at "/": its files with their types, caching and
// content policy, compressed when the browser takes it, and the single-page
// fallback to index.html.
import { statSync } from 'node:fs';
import { type FileHandle, open } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

import { COMPRESSIBLE, compressedFile, pickEncoding } from './compression';
import type { Ctx } from './context';
import { CORS_HEADERS, sendBytes } from './http';
import { webAppHeaders } from './securityHeaders';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'application/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=UTF-8',
  '.txt': 'text/plain; charset=UTF-8',
  '.webp': 'image/webp',
};

/** The static web build at "/", with the single-page fallback to index.html. */
export async function serveStatic(ctx: Ctx, webRoot: string): Promise<void> {
  const root = resolve(webRoot);
  let relative: string;
  try {
    relative = decodeURIComponent(ctx.path);
  } catch {
    relative = '/';
  }
  const candidate = resolve(join(root, relative));
  const inside = candidate === root || candidate.startsWith(root + sep);
  let file = inside && !relative.includes('\u0000') ? candidate : join(root, 'index.html');
  let stat = safeStat(file);
  if (stat?.isDirectory()) {
    file = join(file, 'index.html');
    stat = safeStat(file);
  }
  if (!stat || !stat.isFile()) {
    // A path of the app itself (no file extension) gets the app; a missing file gets 404.
    // (A trailing slash marks a route, such as the link host's "/app.example.com/".)
    if (!relative.endsWith('/') && extname(relative) !== '' && !relative.endsWith('.html')) {
      return sendBytes(ctx.res, 404, 'Not Found', 'text/plain; charset=UTF-8');
    }
    file = join(root, 'index.html');
    stat = safeStat(file);
    if (!stat) return sendBytes(ctx.res, 404, 'Not Found', 'text/plain; charset=UTF-8');
  }
  const extension = extname(file).toLowerCase();
  const type = TYPES[extension] ?? 'application/octet-stream';
  const hashed = /\/_expo\/static\//.test(file);
  const headers: Record<string, string> = {
    ...CORS_HEADERS,
    ...webAppHeaders(ctx.app),
    'Content-Type': type,
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  const compressible = COMPRESSIBLE.has(extension);
  if (compressible) headers.Vary = 'Accept-Encoding';
  const encoding = compressible ? pickEncoding(ctx.headers['accept-encoding']) : null;
  if (encoding !== null) {
    let body: Buffer | null = null;
    try {
      body = await compressedFile(file, `${stat.size}:${stat.mtimeMs}`, encoding);
    } catch {
      // Unreadable now: fall through to the plain answer, which reports it as it always did.
    }
    if (body !== null) {
      ctx.res.writeHead(200, {
        ...headers,
        'Content-Encoding': encoding,
        'Content-Length': String(body.length),
      });
      ctx.res.end(ctx.method === 'HEAD' ? undefined : body);
      return;
    }
  }
  // The file may be gone by now (a build being replaced): it is opened before
  // anything is sent, and its size is taken from what was opened.
  let handle: FileHandle;
  let size: number;
  try {
    handle = await open(file, 'r');
  } catch {
    return sendBytes(ctx.res, 404, 'Not Found', 'text/plain; charset=UTF-8');
  }
  try {
    size = (await handle.stat()).size;
  } catch {
    await handle.close().catch(() => undefined);
    return sendBytes(ctx.res, 404, 'Not Found', 'text/plain; charset=UTF-8');
  }
  ctx.res.writeHead(200, { ...headers, 'Content-Length': String(size) });
  if (ctx.method === 'HEAD') {
    await handle.close().catch(() => undefined);
    ctx.res.end();
    return;
  }
  const stream = handle.createReadStream();
  // A read that fails half-way cannot be answered any more: the answer is cut off.
  stream.on('error', () => ctx.res.destroy());
  ctx.res.on('close', () => stream.destroy());
  stream.pipe(ctx.res);
}

function safeStat(path: string): ReturnType<typeof statSync> | null {
  try {
    return statSync(path);
  } catch {
    return null;
  }
}
