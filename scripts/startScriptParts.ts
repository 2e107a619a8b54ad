// The start-up script of the web build in parts. Chromium compiles each
// script it loads on a thread of its own while it arrives; one script of a
// megabyte is compiled by one thread, and the page waits for it. Loaded as two
// parts of about the same size, the same code is compiled side by side, and
// the app starts some 15 ms sooner (npm run bench); more parts start no sooner
// and compress less well together. The parts are plain scripts that only
// define modules; the last holds the calls that start the app, and `defer`
// runs them in order once the page is read.
//
// Ahead of the parts comes a small head: the entry's first import (the early
// start, which asks for the first page of posts) with the modules it needs,
// and a call that runs it. The browser runs the head as soon as it is in,
// while it still compiles the parts, so the first page is asked for and
// answered meanwhile. The modules run in the order they would have run
// anyway: the entry runs its first import before anything else.
//   npx tsx scripts/startScriptParts.ts dist
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const START_SCRIPT_PARTS = 2;
const SCRIPT_DIR = '_expo/static/js/web';

/**
 * The bundle as its units: each module definition (`__d(`, with any line
 * that continues it) and each run (`__r(`), or undefined when it is not
 * written one module to a line (the bundler's minified form) or a definition
 * comes after a run.
 */
function bundleUnits(code: string): string[] | undefined {
  const units: string[] = [];
  for (const line of code.split('\n')) {
    const starts = line.startsWith('__d(') || line.startsWith('__r(');
    if (units.length === 0 && !starts) return undefined;
    if (starts) units.push(line);
    else units[units.length - 1] += `\n${line}`;
  }
  const firstRun = units.findIndex((unit) => unit.startsWith('__r('));
  if (firstRun < 0 || units.slice(firstRun).some((unit) => unit.startsWith('__d('))) return undefined;
  return units;
}

/**
 * The bundle cut into `parts` runs of whole module definitions of about the
 * same size, or undefined when it is not written one module to a line (the
 * bundler's minified form) and so cannot be cut safely.
 */
export function splitBundle(code: string, parts: number): string[] | undefined {
  const units = bundleUnits(code);
  if (!units || units.length < parts) return undefined;
  // Every call that runs a module comes after the last definition.
  const firstRun = units.findIndex((unit) => unit.startsWith('__r('));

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

// The end of a definition: `},id,` and its dependencies, a list of ids or,
// for a module that loads chunks, an object of ids with the chunks' paths;
// then, in development, the module's name.
const DEFINITION_END = /\},(\d+),(\[[\d,]*\]|\{(?:"\d+":\d+,?)*(?:"paths":\{[^{}]*\})?\})(?:,"[^"\n]*")?\);$/;

function dependencyIds(written: string): number[] {
  const parsed = JSON.parse(written) as number[] | Record<string, unknown>;
  if (Array.isArray(parsed)) return parsed;
  return Object.entries(parsed).flatMap(([key, id]) =>
    /^\d+$/.test(key) && typeof id === 'number' ? [id] : [],
  );
}

/** A module definition's id and the ids it needs, or undefined when it is not in the expected form. */
export function moduleDefinition(unit: string): { id: number; dependencies: number[] } | undefined {
  const end = DEFINITION_END.exec(unit);
  return end ? { id: Number(end[1]), dependencies: dependencyIds(end[2]) } : undefined;
}

const RUN = /^__r\((\d+)\);/;

// A head bigger than this share of the bundle would not be in much sooner than the parts.
const HEAD_SHARE_AT_MOST = 0.2;

/**
 * The head of the bundle: the runs made before the entry's (the bundler's
 * set-up modules) and the entry's first import, with every module they need,
 * followed by the calls that run them; and the rest of the bundle without
 * those definitions. Undefined when the bundle is not in the expected form,
 * when one of those modules needs one that is not in it (in a chunk of its
 * own), or when the head would be too big to come sooner.
 */
export function headOfBundle(code: string): { head: string; rest: string } | undefined {
  const units = bundleUnits(code);
  if (!units) return undefined;
  const definitions = new Map<number, { unit: string; dependencies: number[] }>();
  const runs: number[] = [];
  for (const unit of units) {
    const run = RUN.exec(unit);
    if (run) {
      runs.push(Number(run[1]));
      continue;
    }
    const definition = moduleDefinition(unit);
    if (!definition) return undefined;
    definitions.set(definition.id, { unit, dependencies: definition.dependencies });
  }
  const entry = definitions.get(runs[runs.length - 1]);
  const firstImport = entry?.dependencies[0];
  if (firstImport === undefined) return undefined;

  const starts = [...runs.slice(0, -1), firstImport];
  const needed = new Set<number>();
  const pending = [...starts];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (needed.has(id)) continue;
    const definition = definitions.get(id);
    if (!definition) return undefined;
    needed.add(id);
    pending.push(...definition.dependencies);
  }
  const headUnits = new Set([...definitions].filter(([id]) => needed.has(id)).map(([, { unit }]) => unit));
  const head = [...headUnits, ...starts.map((id) => `__r(${id});`)].join('\n');
  if (head.length > code.length * HEAD_SHARE_AT_MOST) return undefined;
  const rest = units.filter((unit) => !headUnits.has(unit)).join('\n');
  return { head, rest };
}

// The lines a bundler adds at the end of a script for its source map. A map of
// the whole script does not fit its parts, so neither the lines nor the map stay.
const SOURCE_MAP_LINE = /^\/\/# (?:sourceMappingURL|debugId)=/;

/** The script without the source-map lines at its end. */
export function withoutSourceMapLines(code: string): string {
  const lines = code.split('\n');
  while (
    lines.length > 0 &&
    (SOURCE_MAP_LINE.test(lines[lines.length - 1]) || lines[lines.length - 1] === '')
  )
    lines.pop();
  return lines.join('\n');
}

const contentName = (stem: string, code: string) =>
  `${stem}-${createHash('md5').update(code).digest('hex')}.js`;

/**
 * Replaces the page's entry script with its head and its parts and says what
 * it did; throws, leaving the build as it was, when the page or the script is
 * not in the form this relies on (the bundler's output changed).
 */
export function splitStartScript(webRoot: string, parts = START_SCRIPT_PARTS): string {
  const pagePath = join(webRoot, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tag = new RegExp(`<script src="/${SCRIPT_DIR}/(index-[0-9a-f]{32}\\.js)" defer></script>`);
  const match = tag.exec(page);
  if (!match) throw new Error(`start-up script: no entry script of the form ${tag.source} in the page`);
  const entryPath = join(webRoot, SCRIPT_DIR, match[1]);
  const bundle = withoutSourceMapLines(readFileSync(entryPath, 'utf8'));
  const split = headOfBundle(bundle);
  if (!split)
    throw new Error(
      `start-up script: no head for ${match[1]} (not one module to a line, an unknown definition form, or a head too big)`,
    );
  const pieces = splitBundle(split.rest, parts);
  if (!pieces || pieces.length !== parts)
    throw new Error(`start-up script: ${match[1]} cannot be cut into ${parts} parts`);
  const scripts = [
    { stem: 'index-head', code: split.head },
    ...pieces.map((code, index) => ({ stem: `index-part${index + 1}`, code })),
  ];
  const tags = scripts.map(({ stem, code }) => {
    const name = contentName(stem, code);
    writeFileSync(join(webRoot, SCRIPT_DIR, name), code);
    return `<script src="/${SCRIPT_DIR}/${name}" defer></script>`;
  });
  writeFileSync(pagePath, page.replace(match[0], tags.join('')));
  rmSync(entryPath);
  if (existsSync(`${entryPath}.map`)) rmSync(`${entryPath}.map`);
  return `start-up script: ${match[1]} in a head of ${Math.round(split.head.length / 1024)} KB and ${pieces.length} parts`;
}

if (require.main === module) {
  try {
    console.log(splitStartScript(process.argv[2] ?? 'dist'));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
