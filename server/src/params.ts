// The REST API's parameter checks: each parameter's type, length, range,
// allowed values and format, with WordPress's missing and invalid errors.
import { WpError } from './http';

export type Rule = {
  type: 'string' | 'integer' | 'boolean';
  required?: boolean;
  /** Strings: most characters allowed; integers: the largest value. */
  max?: number;
  /** Strings: fewest characters (after trimming when `trim`); integers: the smallest value. */
  min?: number;
  enum?: readonly string[];
  format?: 'email' | 'date' | 'url';
  trim?: boolean;
};

export type Checked = Record<string, string | number | boolean | undefined>;

// Same form as the app's e-mail test: word runs joined by "." or "-", a
// domain of at least two runs ending in a run of two or three characters.
const EMAIL = /^\w+([.-]\w+)*@\w+([.-]\w+)*\.\w{2,3}$/;

export function isEmail(text: string): boolean {
  return text.length <= 100 && EMAIL.test(text);
}

export function isDateText(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

function problem(name: string, value: unknown, rule: Rule): string | null {
  if (rule.type === 'integer') {
    const number =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())
          ? Number(value)
          : NaN;
    if (!Number.isInteger(number)) return `${name} is not of type integer.`;
    if (rule.min !== undefined && number < rule.min)
      return `${name} must be greater than or equal to ${rule.min}`;
    if (rule.max !== undefined && number > rule.max)
      return `${name} must be between ${rule.min ?? 0} (inclusive) and ${rule.max} (inclusive)`;
    return null;
  }
  if (rule.type === 'boolean') {
    if (typeof value === 'boolean' || value === 0 || value === 1) return null;
    if (typeof value === 'string' && ['true', 'false', '1', '0', ''].includes(value)) return null;
    return `${name} is not of type boolean.`;
  }
  if (typeof value !== 'string') return `${name} is not of type string.`;
  if (value.includes('\u0000')) return `${name} contains characters that are not allowed.`;
  const text = rule.trim ? value.trim() : value;
  const length = [...text].length;
  if (rule.max !== undefined && length > rule.max)
    return `${name} must be at most ${rule.max} characters long.`;
  if (rule.min !== undefined && length < rule.min) {
    return rule.min === 1
      ? `${name} must not be empty.`
      : `${name} must be at least ${rule.min} characters long.`;
  }
  if (rule.enum && !rule.enum.includes(text)) return `${name} is not one of ${rule.enum.join(', ')}.`;
  if (rule.format === 'email' && !isEmail(text)) return `${name} is not a valid email address.`;
  if (rule.format === 'date' && text !== '' && !isDateText(text))
    return `${name} is not a date in the form YYYY-MM-DD.`;
  if (rule.format === 'url' && text !== '' && !/^https?:\/\/[^\s<>"']+$/.test(text))
    return `${name} is not a valid URL.`;
  return null;
}

function coerce(value: unknown, rule: Rule): string | number | boolean {
  if (rule.type === 'integer') return typeof value === 'number' ? value : Number(String(value).trim());
  if (rule.type === 'boolean') return value === true || value === 1 || value === 'true' || value === '1';
  const text = String(value);
  return rule.trim ? text.trim() : text;
}

/** Checks the named parameters as the REST API does; unknown parameters are ignored. */
export function checkParams(params: Record<string, unknown>, rules: Record<string, Rule>): Checked {
  const missing: string[] = [];
  const invalid: Record<string, string> = {};
  const out: Checked = {};
  for (const [name, rule] of Object.entries(rules)) {
    const value = params[name];
    if (value === undefined || value === null) {
      if (rule.required) missing.push(name);
      continue;
    }
    const why = problem(name, value, rule);
    if (why) invalid[name] = why;
    else out[name] = coerce(value, rule);
  }
  if (missing.length > 0) {
    throw new WpError('rest_missing_callback_param', `Missing parameter(s): ${missing.join(', ')}`, 400, {
      params: missing,
    });
  }
  if (Object.keys(invalid).length > 0) {
    throw new WpError('rest_invalid_param', `Invalid parameter(s): ${Object.keys(invalid).join(', ')}`, 400, {
      params: invalid,
    });
  }
  return out;
}
