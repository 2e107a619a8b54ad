// The head of the exported web page: a preconnect to the back end's origin,
// so that the browser opens the connection (DNS, TCP, TLS) while the scripts
// still load, and the first page and its pictures start at once. The origin is
// the build's own setting, so it is written in after `expo export`:
//   npx tsx scripts/webHead.ts dist     (EXPO_PUBLIC_API_DOMAIN from the environment, else .env)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MARK = 'data-backend-preconnect';

/** The two preconnects: the posts are read with CORS, the pictures without. */
export function preconnectTags(apiDomain: string): string {
  const origin = new URL(apiDomain).origin;
  return [
    `<link rel="preconnect" href="${origin}" crossorigin ${MARK} />`,
    `<link rel="preconnect" href="${origin}" ${MARK} />`,
  ].join('\n    ');
}

/** The page with the preconnects at the top of its head, replacing any written before. */
export function withPreconnect(html: string, apiDomain: string): string {
  const cleaned = html.replace(new RegExp(`\\s*<link [^>]*${MARK}[^>]*>`, 'g'), '');
  return cleaned.replace(/<head>/i, (head) => `${head}\n    ${preconnectTags(apiDomain)}`);
}

export function addBackendPreconnect(webRoot: string, apiDomain: string): void {
  const page = join(webRoot, 'index.html');
  writeFileSync(page, withPreconnect(readFileSync(page, 'utf8'), apiDomain));
}

if (require.main === module) {
  const webRoot = process.argv[2] ?? 'dist';
  if (!process.env.EXPO_PUBLIC_API_DOMAIN && existsSync('.env')) process.loadEnvFile('.env');
  const apiDomain = process.env.EXPO_PUBLIC_API_DOMAIN;
  if (!apiDomain) throw new Error('EXPO_PUBLIC_API_DOMAIN is not set');
  addBackendPreconnect(webRoot, apiDomain);
  console.log(`preconnect to ${new URL(apiDomain).origin} in ${join(webRoot, 'index.html')}`);
}
