/*
 * Checks on small generated web builds that inlineSharedChunk moves the modules of the `__common`
 * chunk into the later chunks that need them. The fixtures imitate bundler output: scripts of
 * `__d` definitions, named by the md5 of their content and written to a temporary root with a page
 * that loads the start scripts. Each test builds such a root, runs the function on it and reads
 * page and scripts back to compare them. Regular expressions recover the defined ids, needed ids
 * and chunk paths from the script text, so they depend on the exact shape the fixture helpers
 * print.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { inlineSharedChunk } from './sharedChunk';

const dir = '_expo/static/js/web';
const md5 = (code: string) => createHash('md5').update(code).digest('hex');
/**
 * The hash covers the whole text, so any edit to a script calls for a new name, and for an edit in
 * each script that mentions the old one.
 */
const named = (stem: string, code: string) => `${stem}-${md5(code)}.js`;
/**
 * The template joins the array with commas: `mod(100, [1, 50])` ends in `},100,[1,50]);`, the form
 * the readers below search for.
 */
const mod = (id: number, deps: number[]) => `__d(function(g,r,i,a,m,e,d){},${id},[${deps}]);`;
// A module that loads chunk `chunk` (module `id` in it) when run.
const loader = (id: number, target: number, chunk: string) =>
  `__d(function(g,r,i,a,m,e,d){},${id},{"0":${target},"paths":{"${target}":"/${dir}/${chunk}"}});`;

// The shared chunk: 50 needs 51; 52 stands alone.
const shared = [mod(50, [51]), mod(51, []), mod(52, [])].join('\n');
// B needs 52; A needs 50 and loads B; C needs nothing shared; the entry loads A.
const chunkB = mod(200, [52]);
const chunkC = mod(300, [1]);
/**
 * Built from the leaves up, since A's text holds B's hashed name and the entry's text holds A's. A
 * change in B therefore has to travel through A to the entry.
 */
const chunkA = [mod(100, [1, 50]), loader(101, 200, named('B', chunkB))].join('\n');
const entry = [mod(0, [1, 2]), mod(1, []), loader(2, 100, named('A', chunkA)), '__r(0);'].join('\n');
const runtime = 'var __BUNDLE_START_TIME__=Date.now();';

type Files = Record<string, string>;

function webRoot(files: Files, pageScripts: string[]): string {
  const root = mkdtempSync(join(tmpdir(), 'shared-chunk-'));
  mkdirSync(join(root, dir), { recursive: true });
  for (const [name, code] of Object.entries(files)) writeFileSync(join(root, dir, name), code);
  const tags = pageScripts.map((name) => `<script src="/${dir}/${name}" defer></script>`).join('');
  writeFileSync(join(root, 'index.html'), `<head></head><body>${tags}</body>`);
  return root;
}

/**
 * Overrides replace the code before the names are computed, so even an altered script carries the
 * right hash for its content.
 */
const build = (overrides: Partial<Record<'entry' | 'A' | 'B' | 'C', string>> = {}) => {
  const scripts = { entry, A: chunkA, B: chunkB, C: chunkC, ...overrides };
  const files: Files = {
    [named('__expo-metro-runtime', runtime)]: runtime,
    [named('__common', shared)]: shared,
    [named('index', scripts.entry)]: scripts.entry,
    [named('A', scripts.A)]: scripts.A,
    [named('B', scripts.B)]: scripts.B,
    [named('C', scripts.C)]: scripts.C,
  };
  // A, B and C are written to disk but get no tag on the page, which is what makes them later
  // chunks.
  const page = [
    named('__expo-metro-runtime', runtime),
    named('__common', shared),
    named('index', scripts.entry),
  ];
  return webRoot(files, page);
};

const read = (root: string) => ({
  page: readFileSync(join(root, 'index.html'), 'utf8'),
  files: Object.fromEntries(
    readdirSync(join(root, dir)).map((name) => [name, readFileSync(join(root, dir, name), 'utf8')]),
  ) as Files,
});
/**
 * Finds the id between the end of the function body and the dependency list, be it an array or an
 * object: `},50,[51]` and `},101,{"0":200` give 50 and 101.
 */
const defined = (code: string) => [...code.matchAll(/\},(\d+),[[{]/g)].map(([, id]) => Number(id));
const needed = (code: string) =>
  [...code.matchAll(/\},\d+,(\[[\d,]*\]|\{[^\n]*\})\);$/gm)].flatMap(([, deps]) => {
    const parsed = JSON.parse(deps) as number[] | Record<string, unknown>;
    if (Array.isArray(parsed)) return parsed;
    // A module fetched with its chunk is not needed ahead.
    const fetched = Object.keys((parsed.paths ?? {}) as object).map(Number);
    // For `{"0":200,"paths":{"200":"…"}}` the `paths` object is dropped for not being a number and
    // 200 for being fetched, so the loader needs nothing ahead.
    return Object.values(parsed).filter(
      (id): id is number => typeof id === 'number' && !fetched.includes(id),
    );
  });
const chunkPaths = (code: string) =>
  [...code.matchAll(new RegExp(`"/${dir}/([^"]+)"`, 'g'))].map(([, n]) => n);

describe('inlineSharedChunk', () => {
  it('gives each later chunk the shared modules it needs, renames what changed and takes the shared chunk off the page', () => {
    const root = build();
    try {
      // The counts follow from the fixture: A takes 50 and 51, B takes 52, and C takes none.
      assert.match(inlineSharedChunk(root), /3 modules of __common-[0-9a-f]{32}\.js into 2 later chunks/);
      const { page, files } = read(root);
      const pageScripts = [...page.matchAll(/src="\/[^"]*\/([^"/]+)"/g)].map(([, name]) => name);
      assert.deepEqual(
        pageScripts.map((name) => name.replace(/-[0-9a-f]{32}\.js$/, '')),
        ['__expo-metro-runtime', 'index'],
      );
      assert.ok(Object.keys(files).every((name) => !name.startsWith('__common')));
      // Every script is named by its content, and every name a script gives is a file.
      for (const [name, code] of Object.entries(files)) {
        // Both A and B gained modules, so this holds only if they, and the scripts that name them,
        // were renamed after their final content was known.
        assert.ok(name.endsWith(`-${md5(code)}.js`), name);
        for (const path of chunkPaths(code)) assert.ok(path in files, `${name} names ${path}`);
      }
      assert.ok(named('C', chunkC) in files, 'a chunk that needs nothing shared stays as it was');

      // Loaded after the start, each later chunk finds every module it needs,
      // and takes only the shared ones it needs.
      const startIds = new Set(defined(files[pageScripts[1]]));
      const byStem = (stem: string) =>
        Object.entries(files).find(([name]) => name.startsWith(`${stem}-`))![1];
      for (const [stem, sharedIds] of [
        ['A', [50, 51]],
        ['B', [52]],
      ] as const) {
        const code = byStem(stem);
        const ids = new Set(defined(code));
        // A needs 1, 50 and 51: the entry supplies 1, and the other two must now be defined in A
        // itself.
        assert.deepEqual(
          needed(code).filter((id) => !ids.has(id) && !startIds.has(id)),
          [],
          `${stem} needs nothing it lacks`,
        );
        // Ids 50 to 99 are the fixture's shared range. A names only 50 directly, so finding 51 as
        // well shows that dependencies of dependencies are followed; B must not receive either.
        assert.deepEqual(
          defined(code).filter((id) => id >= 50 && id < 100),
          sharedIds,
        );
      }
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('leaves a build without a shared chunk as it was', () => {
    const root = webRoot({ [named('index', entry)]: entry }, [named('index', entry)]);
    try {
      // The snapshot holds the page and each script's name and text, so a rename, a deletion or an
      // edit would show up.
      const before = read(root);
      assert.equal(inlineSharedChunk(root), 'shared chunk: none');
      assert.deepEqual(read(root), before);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  // Each row breaks one condition for the move: a start script depends on the shared chunk, or a
  // later chunk holds a statement other than a `__d` definition.
  for (const [name, overrides] of [
    ['the entry needs a shared module', { entry: entry.replace(mod(1, []), mod(1, [52])) }],
    ['a later chunk runs a module', { C: `${chunkC}\n__r(300);` }],
    ['a later chunk is not module definitions', { C: `var x=1;\n${chunkC}` }],
  ] as const) {
    it(`fails, leaving the build as it was, when ${name}`, () => {
      const root = build(overrides);
      try {
        const before = read(root);
        // assert.throws tests the pattern against the error as a string, hence the leading `Error:
        // `. The comparison after it demands that the refusal comes before anything on disk has
        // changed.
        assert.throws(() => inlineSharedChunk(root), /^Error: shared chunk: /);
        assert.deepEqual(read(root), before);
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    });
  }
});
