// The start-up script of the web build in parts. Chromium compiles each
// script it loads on a thread of its own while it arrives; one script of a
// megabyte is compiled by one thread, and the page waits for it. Loaded as two
// parts of about the same size, the same code is compiled side by side, and
// the app starts some 15 ms sooner (npm run bench); more parts start no sooner
// and compress less well together. The parts are plain scripts that only
// define modules; the last holds the calls that start the app, and `defer`
// runs them in order once the page is read.
//   npx tsx scripts/startScriptParts.ts dist
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const START_SCRIPT_PARTS = 2;
const SCRIPT_DIR = '_expo/static/js/web';

/**
 * The bundle cut into `parts` runs of whole module definitions of about the
 * same size, or undefined when it is not written one module to a line (the
 * bundler's minified form) and so cannot be cut safely.
 */
export function splitBundle(code: string, parts: number): string[] | undefined {
  const units: string[] = [];
  for (const line of code.split('\n')) {
    const starts = line.startsWith('__d(') || line.startsWith('__r(');
    if (units.length === 0 && !starts) return undefined;
    if (starts) units.push(line);
    else units[units.length - 1] += `\n${line}`;
  }
  if (units.length < parts || !units.some((unit) => unit.startsWith('__r('))) return undefined;
  // Every call that runs a module comes after the last definition.
  const firstRun = units.findIndex((unit) => unit.startsWith('__r('));
  if (units.slice(firstRun).some((unit) => unit.startsWith('__d('))) return undefined;

  const target = code.length / parts;
  const result: string[] = [];
  let current: string[] = [];
  let size = 0;
  units.forEach((unit, index) => {
    current.push(unit);
    size += unit.length + 1;
    const definitionsLeft = index + 1 < firstRun;
    if (size >= target && result.length < parts - 1 && definitionsLeft) {
      result.push(current.join('\n'));
      current = [];
      size = 0;
    }
  });
  result.push(current.join('\n'));
  return result.join('\n') === code ? result : undefined;
}

const contentName = (stem: string, code: string) =>
  `${stem}-${createHash('md5').update(code).digest('hex')}.js`;

/** Replaces the page's entry script with its parts; says what it did. */
export function splitStartScript(webRoot: string, parts = START_SCRIPT_PARTS): string {
  const pagePath = join(webRoot, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tag = new RegExp(`<script src="/${SCRIPT_DIR}/(index-[0-9a-f]{32}\\.js)" defer></script>`);
  const match = tag.exec(page);
  if (!match) return 'start-up script: no entry script in the page, left as it is';
  const entryPath = join(webRoot, SCRIPT_DIR, match[1]);
  const pieces = splitBundle(readFileSync(entryPath, 'utf8'), parts);
  if (!pieces) return `start-up script: ${match[1]} is not in the expected form, left whole`;
  const tags = pieces.map((code, index) => {
    const name = contentName(`index-part${index + 1}`, code);
    writeFileSync(join(webRoot, SCRIPT_DIR, name), code);
    return `<script src="/${SCRIPT_DIR}/${name}" defer></script>`;
  });
  writeFileSync(pagePath, page.replace(match[0], tags.join('')));
  rmSync(entryPath);
  return `start-up script: ${match[1]} in ${pieces.length} parts`;
}

if (require.main === module) {
  console.log(splitStartScript(process.argv[2] ?? 'dist'));
}
