// E-mail address rules: the format test used before anything is sent, and the
// display form of an address on the member page.

const AT = 64; // "@"
const DOT = 46; // "."
const HYPHEN = 45; // "-"
const PLUS = '+';

function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

type Runs = { count: number; lastSeparator: number; lastRunLength: number };

/**
 * Reads text[start, end) as runs of word characters joined by single "." or
 * "-" separators. Null when anything else appears, a separator opens or
 * closes the part, or two separators meet. One pass, no backtracking.
 */
function scanRuns(text: string, start: number, end: number): Runs | null {
  let count = 0;
  let lastSeparator = -1;
  let runLength = 0;
  for (let i = start; i < end; i += 1) {
    const code = text.charCodeAt(i);
    if (isWordChar(code)) {
      if (runLength === 0) count += 1;
      runLength += 1;
    } else if (code === DOT || code === HYPHEN) {
      if (runLength === 0) return null;
      lastSeparator = code;
      runLength = 0;
    } else {
      return null;
    }
  }
  if (runLength === 0) return null;
  return { count, lastSeparator, lastRunLength: runLength };
}

/**
 * True exactly when the whole text is local part, "@", domain: the local part
 * one or more runs of ASCII letters, digits or "_" joined by single "." or
 * "-"; the domain the same with at least two runs, its last separator "." and
 * its last run two or three characters long. Nothing is trimmed.
 */
export function emailValidation(text: string): boolean {
  const at = text.indexOf(String.fromCharCode(AT));
  if (at <= 0) return false;
  if (scanRuns(text, 0, at) === null) return false;
  const domain = scanRuns(text, at + 1, text.length);
  if (domain === null) return false;
  return (
    domain.count >= 2 &&
    domain.lastSeparator === DOT &&
    domain.lastRunLength >= 2 &&
    domain.lastRunLength <= 3
  );
}

/**
 * The address as the member page shows it: a "+tag" in the local part is
 * dropped ("name+tag@host" shows as "name@host"); anything else is returned
 * as it is.
 */
export function transEmail(email: string): string {
  const plus = email.indexOf(PLUS);
  const at = email.indexOf('@');
  if (plus < 0 || at < 0 || plus > at) return email;
  return `${email.slice(0, plus)}@${email.slice(at + 1)}`;
}
