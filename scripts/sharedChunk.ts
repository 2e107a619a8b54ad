// The modules that two lazily loaded chunks of the web build share: Expo puts
// them in a chunk of their own (`__common`) and the page loads it at start,
// although nothing at start runs them (the modal layer, the body rules and the
// video frame, some 6 KB gzip of the start-up). Here each lazily loaded chunk
// gets the shared modules it needs written in ahead of its own, and the page
// no longer loads the shared chunk. The runtime skips a definition whose id it
// already has, so two chunks may carry the same module. Chunks are named by
// their content, so a chunk that changes gets a new name, and so does every
// script that names it.
//   npx tsx scripts/sharedChunk.ts dist
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { moduleDefinition, withoutSourceMapLines } from './startScriptParts';

const SCRIPT_DIR = '_expo/static/js/web';
const SHARED_TAG = new RegExp(`<script src="/${SCRIPT_DIR}/(__common-[0-9a-f]{32}\\.js)" defer></script>`);
const CONTENT_NAME = /^(.+)-[0-9a-f]{32}\.js$/;

type Definition = { unit: string; id: number; dependencies: number[] };

/**
 * A script's module definitions (one to a line, or continued on the next) and
 * whether runs follow them (the entry); undefined if it holds anything else.
 */
function definitionsOf(code: string): { definitions: Definition[]; runs: boolean } | undefined {
  const units: string[] = [];
  let runs = false;
  for (const line of code.replace(/\n+$/, '').split('\n')) {
    if (line.startsWith('__r(')) runs = true;
    else if (line.startsWith('__d(') && !runs) units.push(line);
    else if (units.length === 0 || runs) return undefined;
    else units[units.length - 1] += `\n${line}`;
  }
  const definitions = units.map((unit) => {
    const definition = moduleDefinition(unit);
    return definition && { unit, ...definition };
  });
  return definitions.every((definition) => definition !== undefined) ? { definitions, runs } : undefined;
}

/** The shared modules that `needs` asks for, with those they need in turn, in the shared chunk's order. */
function sharedModulesFor(needs: number[], shared: Definition[]): Definition[] {
  const byId = new Map(shared.map((definition) => [definition.id, definition]));
  const taken = new Set<number>();
  const pending = needs.filter((id) => byId.has(id));
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (taken.has(id)) continue;
    taken.add(id);
    pending.push(...byId.get(id)!.dependencies.filter((dependency) => byId.has(dependency)));
  }
  return shared.filter(({ id }) => taken.has(id));
}

/**
 * Writes the shared chunk's modules into the lazily loaded chunks that need
 * them and takes the shared chunk off the page; says what it did. Throws,
 * leaving the build as it was, when a script the page loads needs a shared
 * module or a script is not in the form this relies on.
 */
export function inlineSharedChunk(webRoot: string): string {
  const pagePath = join(webRoot, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tag = SHARED_TAG.exec(page);
  if (!tag) return 'shared chunk: none';
  const dir = join(webRoot, SCRIPT_DIR);
  const sharedName = tag[1];
  const shared = definitionsOf(readFileSync(join(dir, sharedName), 'utf8'))?.definitions;
  if (!shared) throw new Error(`shared chunk: ${sharedName} is not module definitions one to a line`);
  const sharedIds = new Set(shared.map(({ id }) => id));

  const onPage = new Set(
    [...page.matchAll(new RegExp(`src="/${SCRIPT_DIR}/([^"/]+\\.js)"`, 'g'))].map(([, name]) => name),
  );
  const names = readdirSync(dir).filter((name) => name.endsWith('.js') && name !== sharedName);
  const contents = new Map(names.map((name) => [name, readFileSync(join(dir, name), 'utf8')]));

  const changed = new Set<string>();
  for (const name of names) {
    const code = contents.get(name)!;
    const parsed = definitionsOf(onPage.has(name) ? withoutSourceMapLines(code) : code);
    const needs = parsed?.definitions.flatMap(({ dependencies }) => dependencies) ?? [];
    // The page's scripts: the runtime (no definitions) and the entry.
    if (onPage.has(name)) {
      if (needs.some((id) => sharedIds.has(id)))
        throw new Error(`shared chunk: ${name}, loaded at start, needs a module of ${sharedName}`);
      continue;
    }
    if (!parsed || parsed.runs)
      throw new Error(`shared chunk: ${name} is not module definitions one to a line`);
    const taken = sharedModulesFor(needs, shared);
    if (taken.length === 0) continue;
    contents.set(name, [...taken.map(({ unit }) => unit), code.replace(/\n+$/, '')].join('\n'));
    changed.add(name);
  }

  // Renamed after the chunks they name, so that each name is that of the final content.
  const finalNames = new Map<string, string>();
  const naming = new Set<string>();
  const nameOf = (name: string): string => {
    const known = finalNames.get(name);
    if (known) return known;
    if (naming.has(name)) throw new Error(`shared chunk: ${name} names itself through other chunks`);
    naming.add(name);
    let code = contents.get(name)!;
    for (const other of names)
      if (other !== name && code.includes(`/${SCRIPT_DIR}/${other}`)) {
        const renamed = nameOf(other);
        if (renamed !== other) {
          code = code.split(`/${SCRIPT_DIR}/${other}`).join(`/${SCRIPT_DIR}/${renamed}`);
          changed.add(name);
        }
      }
    contents.set(name, code);
    const stem = CONTENT_NAME.exec(name)?.[1];
    const finalName =
      changed.has(name) && stem ? `${stem}-${createHash('md5').update(code).digest('hex')}.js` : name;
    finalNames.set(name, finalName);
    return finalName;
  };
  names.forEach(nameOf);

  let newPage = page.replace(tag[0], '');
  for (const name of changed) {
    const finalName = finalNames.get(name)!;
    writeFileSync(join(dir, finalName), contents.get(name)!);
    if (finalName !== name) rmSync(join(dir, name));
    newPage = newPage.replace(`/${SCRIPT_DIR}/${name}"`, `/${SCRIPT_DIR}/${finalName}"`);
  }
  writeFileSync(pagePath, newPage);
  rmSync(join(dir, sharedName));
  const into = [...changed].filter((name) => !onPage.has(name));
  return `shared chunk: ${shared.length} modules of ${sharedName} into ${into.length} later chunks, off the page`;
}

if (require.main === module) {
  try {
    console.log(inlineSharedChunk(process.argv[2] ?? 'dist'));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
