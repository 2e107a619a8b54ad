// The web build hands metro/svgElements.web.ts, the package's drawing
// elements alone, to every import of `react-native-svg` made in the app's own
// source. A drawing that takes something else from the package (SvgXml,
// SvgUri) would find it missing on the web at run time, and a release whose
// web index takes its elements from elsewhere would draw with other classes;
// these fail first. (The package's compiled web files are read, not run: Jest
// runs its native source.)
const { readdirSync, readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
const { join } = jest.requireActual<typeof import('node:path')>('node:path');

const library = join(__dirname, '..', '..', 'node_modules', 'react-native-svg', 'lib', 'module');
const webIndex = readFileSync(join(library, 'ReactNativeSVG.web.js'), 'utf8');
const elements = readFileSync(join(library, 'elements.web.js'), 'utf8');
const elementNames = new Set([
  ...[...elements.matchAll(/^export (?:class|const|function) (\w+)/gm)].map(([, name]) => name),
  ...(/^export default /m.test(elements) ? ['default'] : []),
]);

const root = join(__dirname, '..', '..', 'src');
const imports = (readdirSync(root, { recursive: true }) as string[])
  .filter((file) => /\.tsx?$/.test(file) && !file.includes('__tests__'))
  .flatMap((file) =>
    [...readFileSync(join(root, file), 'utf8').matchAll(/import\s+([^;]*?)\s+from\s+'react-native-svg'/g)]
      .filter(([, clause]) => !clause.startsWith('type '))
      .map(([, clause]) => ({ file, clause })),
  );

/** The values an import clause takes: `default` for the default import, then the imported names. */
function namesOf(clause: string): string[] {
  const brace = clause.indexOf('{');
  const [first, named] =
    brace < 0 ? [clause, ''] : [clause.slice(0, brace).replace(/,\s*$/, ''), clause.slice(brace)];
  const names = named
    .replace(/[{}]/g, '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name && !name.startsWith('type '))
    .map((name) => name.split(/\s+as\s+/)[0]);
  return [...(first.trim() ? ['default'] : []), ...names];
}

describe('what the app takes from react-native-svg on the web', () => {
  it('the package’s web index gives its elements from the module the stand-in gives', () => {
    expect(webIndex).toMatch(/^export \* from '\.\/elements';$/m);
    expect(webIndex).toMatch(/^export \{ default \} from '\.\/elements';$/m);
    expect(elementNames).toContain('Svg');
  });

  it('finds the imports it checks', () => {
    expect(imports.length).toBeGreaterThan(10);
  });

  it.each(imports)('$file takes only drawing elements', ({ clause }) => {
    expect(clause).not.toMatch(/\*/);
    const names = namesOf(clause);
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(elementNames).toContain(name);
  });
});
