// Faults that tests ask for: a rule names a path (and a method) and how the
// next requests to it go wrong, from a slow answer to a page of records whose
// fields have the wrong types.
import type { ServerResponse } from 'node:http';

import { sendBytes, sendError, WpError } from './http';

export type FaultKind =
  'slow' | 'status500' | 'wpError' | 'notJson' | 'noAnswer' | 'wrongTypes' | 'truncated';

export type FaultRule = {
  method?: string;
  /** The exact path after /wordpress/wp-json (e.g. '/wp/v2/photo'), or a whole path under /vimeo, /ytimg or /wordpress. */
  path: string;
  kind: FaultKind;
  /** For 'slow': the delay before the normal answer (default 2000 ms). */
  delayMs?: number;
  /** How many requests the rule hits; unlimited when absent. */
  times?: number;
  /** For 'wpError': the HTTP status of the error answer (default 400). */
  status?: number;
  /** For 'wpError': the error's code and message. */
  code?: string;
  message?: string;
};

/** The rules in force; a rule with `times` wears out. */
export class FaultBook {
  private readonly rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules.length = 0;
  }

  /** The first rule for this request, counted as used. */
  take(method: string, path: string, route: string): FaultRule | undefined {
    const index = this.rules.findIndex(
      (rule) =>
        (rule.method === undefined || rule.method.toUpperCase() === method) &&
        (route !== '' ? rule.path === route : rule.path === path),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }
}

const CRITICAL = (): WpError =>
  new WpError('internal_server_error', 'There has been a critical error on this website.', 500);

/** What the request does after its fault: nothing more, or the normal answer (possibly rewritten). */
export type FaultOutcome = { answered: true } | { answered: false };

/**
 * Applies a fault before the normal answer. `wait` sleeps without keeping the
 * server from closing. The answer-rewriting kinds hook the response so that
 * the normal handler's JSON is changed on its way out.
 */
export async function applyFault(
  res: ServerResponse,
  rule: FaultRule,
  wait: (ms: number) => Promise<void>,
): Promise<FaultOutcome> {
  switch (rule.kind) {
    case 'noAnswer':
      return { answered: true }; // the socket stays open until the client gives up or the server closes
    case 'status500':
      sendError(res, CRITICAL());
      return { answered: true };
    case 'wpError':
      sendError(
        res,
        new WpError(
          rule.code ?? 'rest_test_fault',
          rule.message ?? 'The server could not answer this request.',
          rule.status ?? 400,
        ),
      );
      return { answered: true };
    case 'notJson':
      sendBytes(res, 200, '<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html; charset=UTF-8');
      return { answered: true };
    case 'slow':
      await wait(rule.delayMs ?? 2000);
      return { answered: res.destroyed };
    case 'wrongTypes':
      rewriteJsonAnswer(res, (text, status) => (status === 200 ? withWrongRecords(text) : text));
      return { answered: false };
    case 'truncated':
      rewriteJsonAnswer(res, (text) => text.slice(0, Math.floor(text.length / 2)));
      return { answered: false };
  }
}

/**
 * Holds back the status line and the body of a JSON answer so that `rewrite`
 * can change the body; Content-Length follows the new body, so the client
 * receives a complete answer. Other answers pass through untouched.
 */
export function rewriteJsonAnswer(
  res: ServerResponse,
  rewrite: (text: string, status: number) => string,
): void {
  const writeHead = res.writeHead.bind(res) as (status: number, headers?: Record<string, string>) => void;
  const end = res.end.bind(res) as (chunk?: unknown) => void;
  let held: { status: number; headers: Record<string, string> } | null = null;
  const restore = (): void => {
    res.writeHead = writeHead as unknown as ServerResponse['writeHead'];
    res.end = end as unknown as ServerResponse['end'];
  };
  res.writeHead = ((status: number, headers?: Record<string, string>) => {
    held = { status, headers: { ...headers } };
    return res;
  }) as ServerResponse['writeHead'];
  res.end = ((chunk?: unknown) => {
    restore();
    const head = held;
    const type = Object.entries(head?.headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type');
    if (!head || !type || !/json/i.test(type[1]) || (typeof chunk !== 'string' && !Buffer.isBuffer(chunk))) {
      if (head) writeHead(head.status, head.headers);
      end(chunk);
      return res;
    }
    const body = rewrite(String(chunk), head.status);
    const headers = Object.fromEntries(
      Object.entries(head.headers).filter(([name]) => name.toLowerCase() !== 'content-length'),
    );
    writeHead(head.status, { ...headers, 'Content-Length': String(Buffer.byteLength(body)) });
    end(body);
    return res;
  }) as ServerResponse['end'];
}

// ---- records with fields of the wrong types ----------------------------------------

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonRecord = { [key: string]: Json };

const isRecord = (value: Json | undefined): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every leaf of a value replaced by `leaf(value, key)`, members kept. */
function mapLeaves(value: Json, leaf: (value: Json, key: string) => Json, key = ''): Json {
  if (Array.isArray(value)) return value.map((item) => mapLeaves(item, leaf, key));
  if (isRecord(value)) {
    const out: JsonRecord = {};
    for (const [name, member] of Object.entries(value)) out[name] = mapLeaves(member, leaf, name);
    return out;
  }
  return leaf(value, key);
}

const isAddress = (value: Json): value is string => typeof value === 'string' && /^https?:\/\//.test(value);
const DATE_KEYS = new Set(['date', 'date_gmt', 'modified', 'modified_gmt', 'start_date', 'end_date']);

/**
 * One broken copy per way a real site's record can go wrong: a picture field
 * set to return an array, an object or an attachment id; titles that are not
 * text; no id or an id that is text; nulls; nested arrays; `acf` as an array.
 */
const BREAKERS: [name: string, breakRecord: (good: JsonRecord) => Json][] = [
  ['addresses as arrays', (good) => mapLeaves(good, (v) => (isAddress(v) ? [v] : v))],
  ['addresses as objects', (good) => mapLeaves(good, (v) => (isAddress(v) ? { url: v, id: 4242 } : v))],
  ['addresses as numbers', (good) => mapLeaves(good, (v) => (isAddress(v) ? 4242 : v))],
  ['title as a number', (good) => ({ ...good, title: 20261218 })],
  [
    'title as an object',
    (good): Json => ({ ...good, title: isRecord(good.title) ? { rendered: { raw: 'x' } } : { raw: 'x' } }),
  ],
  [
    'no id',
    (good) => {
      const copy = { ...good };
      delete copy.id;
      return copy;
    },
  ],
  ['id as text', (good) => ({ ...good, id: `id-${String(good.id)}` })],
  ['dates as numbers', (good) => mapLeaves(good, (v, key) => (DATE_KEYS.has(key) ? 1766030400 : v))],
  ['every member null', (good) => Object.fromEntries(Object.keys(good).map((key) => [key, null]))],
  ['every leaf null', (good) => mapLeaves(good, () => null)],
  ['nested arrays', (good) => mapLeaves(good, (v) => [[v], []])],
  [
    'objects as arrays',
    (good) =>
      Object.fromEntries(Object.entries(good).map(([key, value]) => [key, isRecord(value) ? [] : value])),
  ],
  ['acf as an array', (good) => ({ ...good, acf: 'acf' in good ? [1, 'two', null] : [] })],
  ['a record that is null', () => null],
  ['a record that is text', () => 'not a record'],
  ['a record that is a number', () => 7],
];

/** Numbers far from the seed's ids, so that broken copies never share a good record's id. */
const BROKEN_ID_BASE = 990000;

/** The broken copies made from a page's good records, in the order they are put among them. */
export function brokenRecords(goods: Json[]): Json[] {
  const models = goods.filter(isRecord);
  return BREAKERS.map(([, breakRecord], i) => {
    const model = models.length > 0 ? models[i % models.length] : { id: 0 };
    const broken = breakRecord(model);
    // A copy whose id is still a number gets one of its own.
    if (isRecord(broken) && typeof broken.id === 'number') broken.id = BROKEN_ID_BASE + i;
    return broken;
  });
}

/** Good records and broken ones alternating, every good record kept in its order. */
function mix(goods: Json[]): Json[] {
  const broken = brokenRecords(goods);
  const out: Json[] = [];
  const length = Math.max(goods.length, broken.length);
  for (let i = 0; i < length; i += 1) {
    if (i < broken.length) out.push(broken[i]);
    if (i < goods.length) out.push(goods[i]);
  }
  return out;
}

/** A list answer (an array, or the events plug-in's `{ events }`) with broken records among the good. */
export function withWrongRecords(text: string): string {
  let body: Json;
  try {
    body = JSON.parse(text) as Json;
  } catch {
    return text;
  }
  if (Array.isArray(body)) return JSON.stringify(mix(body));
  if (isRecord(body) && Array.isArray(body.events))
    return JSON.stringify({ ...body, events: mix(body.events) });
  return text;
}
