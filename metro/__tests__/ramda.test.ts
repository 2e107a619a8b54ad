import * as ramda from 'ramda';

import * as StandIn from '../ramdaMapObjIndexed.web';

// The web build hands this stand-in to every import of `ramda` itself (not of
// its files, `ramda/src/pick`) made inside react-native-render-html. A
// release that imports another function from it would find it missing on the
// web at run time; these fail first.
const { readdirSync, readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
const { join } = jest.requireActual<typeof import('node:path')>('node:path');

const root = join(__dirname, '..', '..', 'node_modules', 'react-native-render-html');
const sources = ['src', 'lib'].flatMap((folder) =>
  (readdirSync(join(root, folder), { recursive: true }) as string[])
    .filter((file) => /\.(js|jsx|ts|tsx)$/.test(file) && !file.endsWith('.d.ts'))
    .map((file) => ({ file: `${folder}/${file}`, text: readFileSync(join(root, folder, file), 'utf8') })),
);

/** Each import of the package's index: the file and what it takes from it. */
const imports = sources.flatMap(({ file, text }) => [
  ...[...text.matchAll(/import\s+([^;]*?)\s+from\s+['"]ramda['"]/g)].map(([, clause]) => ({ file, clause })),
  ...[...text.matchAll(/require\(['"]ramda['"]\)/g)].map(() => {
    // The CommonJS build reads the names off the required module: `_ramda.mapObjIndexed`.
    const names = [...text.matchAll(/_ramda\.(\w+)/g)].map(([, name]) => name);
    return { file, clause: `{ ${[...new Set(names)].join(', ')} }` };
  }),
]);

describe('what react-native-render-html takes from ramda', () => {
  it('finds the imports it checks', () => {
    expect(imports.map(({ file }) => file)).toContain('src/context/ListStyleSpecsProvider.tsx');
  });

  it.each(imports)('$file takes only named functions the stand-in exports', ({ clause }) => {
    // A default or namespace import would need the whole library.
    expect(clause).toMatch(/^\{[^}]*\}$/);
    const names = clause
      .slice(1, -1)
      .split(',')
      .map((name) => name.trim().split(/\s+as\s+/)[0])
      .filter(Boolean);
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(Object.keys(StandIn)).toContain(name);
  });
});

describe('the web stand-in for ramda', () => {
  // The stand-in takes the package's ES files, the test the CommonJS ones: the
  // same functions, compared by what they give.
  const sample = { a: 1, b: 2 };
  const calls: [string, (f: (...args: unknown[]) => unknown) => unknown][] = [
    ['mapObjIndexed', (f) => f((value: number, key: string) => `${key}${value * 2}`, sample)],
  ];

  it('checks every function the stand-in exports', () => {
    expect(calls.map(([name]) => name).sort()).toEqual(Object.keys(StandIn).sort());
  });

  it.each(calls)('%s gives what the package gives', (name, call) => {
    const of = (module: object) => (module as Record<string, (...args: unknown[]) => unknown>)[name];
    expect(call(of(StandIn))).toEqual(call(of(ramda)));
  });
});
