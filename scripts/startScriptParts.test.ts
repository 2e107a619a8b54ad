import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { headOfBundle, splitBundle, splitStartScript } from './startScriptParts';

const define = (id: number, body = 'x') => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;

describe('splitBundle', () => {
  const modules = Array.from({ length: 12 }, (_, id) => define(id, 'y'.repeat(40 + id)));
  const bundle = [...modules, '__r(141);', '__r(0);'].join('\n');

  it('cuts between whole modules, keeps every byte in order and leaves the runs at the end', () => {
    const parts = splitBundle(bundle, 4)!;
    assert.equal(parts.length, 4);
    assert.equal(parts.join('\n'), bundle);
    for (const part of parts) assert.match(part, /^__d\(/);
    assert.ok(parts[3].endsWith('__r(141);\n__r(0);'));
    assert.ok(parts.slice(0, 3).every((part) => !part.includes('__r(')));
  });

  it('keeps a module written over several lines in one part', () => {
    const multiLine = [
      define(0),
      '__d(function(){"use strict";',
      'var a=1},1,[]);',
      define(2),
      define(3),
      '__r(0);',
    ].join('\n');
    const parts = splitBundle(multiLine, 2)!;
    assert.equal(parts.join('\n'), multiLine);
    assert.ok(parts.every((part) => !part.startsWith('var a')));
  });

  for (const [name, code] of [
    ['not one module to a line', 'var modules = {};\n__d(function(){},0,[]);\n__r(0);'],
    ['nothing that starts the app', [define(0), define(1), define(2), define(3)].join('\n')],
    ['a definition after a run', [define(0), '__r(0);', define(1), define(2)].join('\n')],
    ['fewer modules than parts', [define(0), '__r(0);'].join('\n')],
  ]) {
    it(`leaves a bundle whole: ${name}`, () => {
      assert.equal(splitBundle(code, 4), undefined);
    });
  }
});

describe('headOfBundle', () => {
  // A module that runs its dependencies in order, then notes its own id.
  const mod = (id: number, deps: number[], pad = 0) =>
    `__d(function(g,r,i,a,m,e,d){for(const x of d)r(x);log.push(${id});${' '.repeat(pad)}},${id},[${deps}]);`;
  // 0 is the entry, 1 its first import; 5 is a set-up module run before the entry.
  const bundle = [
    mod(0, [1, 2]),
    mod(1, [3]),
    mod(2, [4, 3]),
    mod(3, []),
    mod(4, [], 1000),
    mod(5, [6]),
    mod(6, []),
    mod(7, [], 1000),
    '__r(5);',
    '__r(0);',
  ].join('\n');

  /** Runs the scripts one after the other in a Metro-like runtime; the order in which modules ran. */
  const evaluationOrder = (...scripts: string[]): number[] => {
    const context = {
      log: [] as number[],
      defined: new Map<number, { factory: Function; deps: number[]; done: boolean }>(),
      __d(factory: Function, id: number, deps: number[]) {
        this.defined.set(id, { factory, deps, done: false });
      },
      __r(id: number): void {
        const module = context.defined.get(id)!;
        if (module.done) return;
        module.done = true;
        module.factory({}, context.__r, undefined, undefined, {}, {}, module.deps);
      },
    };
    context.__d = context.__d.bind(context);
    for (const script of scripts) runInNewContext(script, context);
    return context.log;
  };

  it('puts the first import and the set-up modules, with what they need, ahead, and runs them in the same order', () => {
    const { head, rest } = headOfBundle(bundle)!;
    assert.deepEqual(
      head.split('\n').map((line) => line.match(/\},(\d+),\[/)?.[1] ?? line),
      ['1', '3', '5', '6', '__r(5);', '__r(1);'],
    );
    // Every definition is in exactly one of the two.
    const definitions = (code: string) => code.split('\n').filter((line) => line.startsWith('__d('));
    assert.deepEqual([...definitions(head), ...definitions(rest)].sort(), definitions(bundle).sort());
    assert.ok(rest.endsWith('__r(5);\n__r(0);'));
    assert.deepEqual(evaluationOrder(head, rest), evaluationOrder(bundle));
    // Until the rest is in, only the head's modules have run.
    assert.deepEqual(evaluationOrder(head), [6, 5, 3, 1]);
  });

  it('reads the dependencies of a module that loads a chunk', () => {
    const loader = '__d(function(g,r,i,a,m,e,d){log.push(8)},8,{"0":9,"1":3,"paths":{"9":"/chunk-9.js"}});';
    const withLoader = bundle.replace(mod(7, [], 1000), `${mod(7, [], 1000)}\n${loader}`);
    assert.ok(headOfBundle(withLoader), 'a loader outside the head leaves the head as it is');
    // In the head, it would need module 9, which is in the chunk and not in the bundle.
    const loaderFirst = withLoader.replace(mod(1, [3]), mod(1, [3, 8]));
    assert.equal(headOfBundle(loaderFirst), undefined);
  });

  for (const [name, code] of [
    ['the head needs a module the bundle does not define', bundle.replace(mod(3, []), mod(3, [42]))],
    ['the head would be most of the bundle', bundle.replace(mod(1, [3]), mod(1, [3, 4, 7]))],
    ['the entry imports nothing', bundle.replace(mod(0, [1, 2]), mod(0, []))],
    ['not one module to a line', `var modules = {};\n${bundle}`],
  ]) {
    it(`makes no head: ${name}`, () => {
      assert.equal(headOfBundle(code), undefined);
    });
  }
});

describe('splitStartScript', () => {
  const dir = '_expo/static/js/web';
  const entry = `index-${'a'.repeat(32)}.js`;
  const mod = (id: number, deps: number[], pad = 0) =>
    `__d(function(g,r,i,a,m,e,d){${'x'.repeat(pad)}},${id},[${deps}]);`;
  // 0 is the entry, 1 its small first import; 2 to 5 the rest of the app.
  const bundle = [
    mod(0, [1, 2, 3, 4, 5]),
    mod(1, []),
    ...[2, 3, 4, 5].map((id) => mod(id, [], 400)),
    '__r(0);',
  ].join('\n');

  function webRoot(script: string, page = `<head><script src="/${dir}/${entry}" defer></script></head>`) {
    const root = mkdtempSync(join(tmpdir(), 'start-script-'));
    mkdirSync(join(root, dir), { recursive: true });
    writeFileSync(join(root, 'index.html'), page);
    writeFileSync(join(root, dir, entry), script);
    writeFileSync(join(root, dir, `${entry}.map`), '{}');
    return root;
  }
  const scriptsOf = (root: string) =>
    [...readFileSync(join(root, 'index.html'), 'utf8').matchAll(/src="\/[^"]*\/([^"/]+)" defer/g)].map(
      ([, name]) => name,
    );

  for (const [name, script] of [
    ['a script without source-map lines', bundle],
    [
      'a script ending in source-map lines',
      `${bundle}\n//# sourceMappingURL=/${dir}/${entry}.map\n//# debugId=0f3a2b1c-aaaa-bbbb-cccc-0123456789ab\n`,
    ],
  ]) {
    it(`writes the head and two parts in place of ${name}`, () => {
      const root = webRoot(script);
      try {
        assert.match(splitStartScript(root), /in a head of \d+ KB and 2 parts$/);
        const names = scriptsOf(root);
        assert.deepEqual(
          names.map((file) => file.replace(/-[0-9a-f]{32}\.js$/, '')),
          ['index-head', 'index-part1', 'index-part2'],
        );
        const [head, ...parts] = names.map((file) => readFileSync(join(root, dir, file), 'utf8'));
        assert.equal(head, `${mod(1, [])}\n__r(1);`);
        // The parts hold the rest as it was, and nothing of the source map.
        assert.equal(parts.join('\n'), bundle.replace(`${mod(1, [])}\n`, ''));
        assert.deepEqual(readdirSync(join(root, dir)).sort(), [...names].sort());
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    });
  }

  for (const [name, script, page] of [
    [
      'the page has no entry script of the expected form',
      bundle,
      '<head><script src="/index.js"></script></head>',
    ],
    ['the script is minified', `var __d;${bundle.replace(/\n/g, ';')}`, undefined],
    [
      'a definition is in an unknown form',
      bundle.replace(mod(1, []), '__d(function(){},"one",[]);'),
      undefined,
    ],
    ['the rest is one module', [mod(0, [1], 800), mod(1, []), '__r(0);'].join('\n'), undefined],
    [
      'the head would be most of the script',
      [mod(0, [1]), mod(1, [], 400), mod(2, []), '__r(0);'].join('\n'),
      undefined,
    ],
  ] as [string, string, string | undefined][]) {
    it(`fails, leaving the build as it was, when ${name}`, () => {
      const root = webRoot(script, page);
      const before = readFileSync(join(root, 'index.html'), 'utf8');
      try {
        assert.throws(() => splitStartScript(root), /^Error: start-up script: /);
        assert.equal(readFileSync(join(root, 'index.html'), 'utf8'), before);
        assert.deepEqual(readdirSync(join(root, dir)).sort(), [entry, `${entry}.map`]);
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    });
  }
});
