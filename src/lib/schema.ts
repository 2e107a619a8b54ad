// Reading data that comes from outside (the back end, Vimeo, stored entries).
// Each check takes any value and gives it back typed, or undefined when it is
// not of the kind asked for: a field of the wrong type reads as a missing
// one, so it can never reach a component that would trip over it.
//
//   const read = shape({ id: id, title: text, cover: httpUrl });
//   const post = read(body);          // undefined unless body is an object
//   post?.title                       // string | undefined
//
//   readList(body, (element) => {     // one record per readable element
//     const fields = read(element);
//     return fields?.id === undefined ? reject('no id') : { ...fields, id: fields.id };
//   });

import { isRecord } from './records';
import { httpAddress } from './webAddress';

export type Check<T> = (value: unknown) => T | undefined;

/** The type a check gives: `Checked<typeof post>`. */
export type Checked<C> = C extends Check<infer T> ? T : never;

export type Fields = Record<string, unknown>;

export { isRecord };

/** Any value, as it is: for a member that a reader of its own takes apart. */
export const anything: Check<unknown> = (value) => value;

export const text: Check<string> = (value) => (typeof value === 'string' ? value : undefined);

/** A text that holds more than blanks. */
export const filledText: Check<string> = (value) =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** A finite number (JSON has no NaN, but computed values may). */
export const number: Check<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const integer: Check<number> = (value) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

/** A whole number sent as a number or as decimal text (as some plug-ins write ids). */
export const wholeNumber: Check<number> = (value) => {
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return integer(value);
};

/**
 * A number as the site sends it: a JSON number, or a text of decimal digits.
 * WordPress answers custom fields kept as post meta as text ("25"), while the
 * same field set through the REST API or a plug-in comes as a number.
 */
export const numeral: Check<number> = (value) => {
  if (typeof value !== 'string') return number(value);
  const digits = value.trim();
  return /^\d{1,15}$/.test(digits) ? Number(digits) : undefined;
};

/** A record id as WordPress numbers them: a positive whole number, as a number or as digits. */
export const id: Check<number> = (value) => {
  const n = numeral(value);
  return n !== undefined && Number.isSafeInteger(n) && n > 0 ? n : undefined;
};

export const record: Check<Fields> = (value) => (isRecord(value) ? value : undefined);

export const array: Check<unknown[]> = (value) => (Array.isArray(value) ? value : undefined);

/** An http or https address, as text (the grammar of `webAddress`). */
export const httpUrl: Check<string> = httpAddress;

/** A safe nested read: undefined as soon as a step of the path is missing. */
export function at(value: unknown, ...path: (string | number)[]): unknown {
  let here = value;
  for (const step of path) {
    if (typeof step === 'number' ? !Array.isArray(here) : !isRecord(here)) return undefined;
    if (!Object.prototype.hasOwnProperty.call(here, step)) return undefined;
    here = (here as Record<string | number, unknown>)[step];
  }
  return here;
}

export type Shape = Record<string, Check<unknown>>;
/** What a shape reads: each field its check's type, or undefined. */
export type ShapeOf<S extends Shape> = {
  [K in keyof S]: S[K] extends Check<infer T> ? T | undefined : never;
};

/**
 * An object check: undefined when the value is not an object, otherwise
 * every field of the shape read with its own check (absent or wrong: undefined).
 * Only the fields named are read; everything else is ignored.
 */
export function shape<S extends Shape>(fields: S): Check<ShapeOf<S>> {
  const keys = Object.keys(fields);
  return (value) => {
    if (!isRecord(value)) return undefined;
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      // Own members only: a field named "constructor" or "__proto__" is data, not the prototype's.
      out[key] = Object.prototype.hasOwnProperty.call(value, key) ? fields[key](value[key]) : undefined;
    }
    return out as ShapeOf<S>;
  };
}

/** Why an element of a list was left out. */
export class Rejection {
  constructor(readonly reason: string) {}
}

export const reject = (reason: string): Rejection => new Rejection(reason);

export type ListRead<T> = {
  items: T[];
  /** The elements left out, by their place in the input. */
  rejected: { index: number; reason: string }[];
};

/**
 * One record per readable element, in input order. An element whose reader
 * rejects it is left out; a reader that throws rejects its element too, so
 * one odd element never costs the others. Anything but an array reads as an
 * empty list with one rejection at index -1.
 */
export function readList<T>(input: unknown, readItem: (element: unknown) => T | Rejection): ListRead<T> {
  if (!Array.isArray(input)) return { items: [], rejected: [{ index: -1, reason: 'not a list' }] };
  const items: T[] = [];
  const rejected: ListRead<T>['rejected'] = [];
  input.forEach((element, index) => {
    let read: T | Rejection;
    try {
      read = readItem(element);
    } catch (error) {
      read = reject(error instanceof Error ? error.message : String(error));
    }
    if (read instanceof Rejection) rejected.push({ index, reason: read.reason });
    else items.push(read);
  });
  return { items, rejected };
}
