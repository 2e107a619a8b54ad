// Settings of the local back end. They come from the project's `.env` (the
// same file the app's build reads); a variable set in the process environment
// wins over the file. Nothing secret is written in the code.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const PROJECT_ROOT = join(__dirname, '..', '..');

/** Reads simple KEY=VALUE lines; `#` starts a comment line; quotes around a value are dropped. */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line
      .slice(0, eq)
      .trim()
      .replace(/^export\s+/, '');
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value[value.length - 1] === value[0]) {
      value = value.slice(1, -1);
    }
    values[key] = value;
  }
  return values;
}

let fileValues: Record<string, string> | null = null;

function envFileValues(): Record<string, string> {
  if (fileValues) return fileValues;
  const path = process.env.SERVER_ENV_FILE || join(PROJECT_ROOT, '.env');
  try {
    fileValues = parseEnvFile(readFileSync(path, 'utf8'));
  } catch {
    fileValues = {};
  }
  return fileValues;
}

/** One setting: the process environment first, then `.env`. */
export function setting(name: string): string | undefined {
  // The server reads its settings at run time, not through Expo's inlining.
  const fromProcess = process.env[name];
  if (fromProcess !== undefined && fromProcess !== '') return fromProcess.trim();
  const fromFile = envFileValues()[name];
  return fromFile === undefined || fromFile === '' ? undefined : fromFile.trim();
}

export function requiredSetting(name: string): string {
  const value = setting(name);
  if (value === undefined) {
    throw new Error(`The setting ${name} is missing: add ${name}=... to .env or to the environment.`);
  }
  return value;
}

export type ServerSettings = {
  publicKey: string;
  vimeoAccessToken: string;
  /** Optional fixed signing secret; otherwise each database keeps its own. */
  jwtSecret?: string;
  /** The origin mailed links point at (scheme, host, port); otherwise the server's own address. */
  publicOrigin?: string;
  /**
   * WordPress's "comment author must have a previously approved comment": an
   * author's first comment is held for a moderator. On unless the setting
   * SERVER_COMMENT_MODERATION is 0, off or false.
   */
  commentModeration: boolean;
};

/** An http(s) origin from a setting, or an error naming the setting. */
export function originSetting(name: string, value: string): string {
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    // reported below
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error(
      `The setting ${name} must be an http(s) origin such as https://zelni920.tw, not "${value}".`,
    );
  }
  return url.origin;
}

export function serverSettings(): ServerSettings {
  const publicOrigin = setting('SERVER_PUBLIC_ORIGIN');
  return {
    publicKey: requiredSetting('EXPO_PUBLIC_PUBLIC_KEY'),
    vimeoAccessToken: requiredSetting('EXPO_PUBLIC_VIMEO_ACCESS_TOKEN'),
    jwtSecret: setting('SERVER_JWT_SECRET'),
    publicOrigin:
      publicOrigin === undefined ? undefined : originSetting('SERVER_PUBLIC_ORIGIN', publicOrigin),
    commentModeration: !/^(?:0|off|false|no)$/i.test(setting('SERVER_COMMENT_MODERATION') ?? ''),
  };
}
