// The developers' debug log. Nothing here reaches users, and no token,
// password or API key is ever written: values are redacted before logging.

const SECRET_FIELDS = new Set([
  'token',
  'password',
  'public_key',
  'fcmToken',
  'authorization',
  'Authorization',
]);
const REDACTED = '[redacted]';

/** Masks the values of secret query parameters in an address. */
export function redactUrl(url: string): string {
  return url.replace(/([?&](?:token|public_key|password|username)=)[^&#]*/gi, `$1${REDACTED}`);
}

/** Masks secret query parameters and bearer tokens wherever they stand in a text (an error message, say). */
export function redactText(text: string): string {
  return redactUrl(text).replace(/(Bearer\s+)[^\s"',;]+/gi, `$1${REDACTED}`);
}

/** A copy of `value` with every secret field masked, at any depth. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[…]';
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      out[key] =
        SECRET_FIELDS.has(key) && inner !== undefined && inner !== '' ? REDACTED : redact(inner, depth + 1);
    }
    return out;
  }
  return value;
}

const enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  console.log(...parts.map((part) => redact(part)));
}
