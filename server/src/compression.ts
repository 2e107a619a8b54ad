// Text files of the web build go out compressed when the browser takes it;
// each file is compressed once per version and kept, so repeat loads cost
// nothing.
import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

/** The file extensions (lower case, with the dot) that are worth compressing. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt']);

export type ContentEncoding = 'br' | 'gzip';

/** The encoding to answer with for an Accept-Encoding header: brotli, gzip or none (q=0 refuses one). */
export function pickEncoding(acceptEncoding: string | string[] | undefined): ContentEncoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: ContentEncoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? 'br' : 'gzip';
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function compress(bytes: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(bytes, { level: 9 });
  return brotli(bytes, {
    params: {
      [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

const compressedFiles = new Map<string, { version: string; body: Promise<Buffer> }>();

/**
 * The file compressed with `encoding`, from the cache while `version` (its
 * size and modification time) is the one it was compressed at.
 */
export function compressedFile(file: string, version: string, encoding: ContentEncoding): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const cached = compressedFiles.get(key);
  if (cached && cached.version === version) return cached.body;
  const body = readFile(file).then((bytes) => compress(bytes, encoding));
  compressedFiles.set(key, { version, body });
  // A failed read is not remembered: the next request tries again.
  body.catch(() => {
    if (compressedFiles.get(key)?.body === body) compressedFiles.delete(key);
  });
  return body;
}
