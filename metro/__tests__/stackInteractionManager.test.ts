// The web build hands this stand-in to @react-navigation/stack's imports of
// `../InteractionManager`. A release that imports the module by another path,
// takes another name from it or calls another member would break or bypass it
// on the web; these fail first.
const { readdirSync, readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
const { join } = jest.requireActual<typeof import('node:path')>('node:path');

const root = join(__dirname, '..', '..', 'node_modules', '@react-navigation', 'stack');
const sources = ['src', join('lib', 'module')].flatMap((folder) =>
  (readdirSync(join(root, folder), { recursive: true }) as string[])
    .filter(
      (file) => /\.(js|tsx?)$/.test(file) && !file.includes('.native.') && !/InteractionManager\./.test(file),
    )
    .map((file) => ({ file: join(folder, file), text: readFileSync(join(root, folder, file), 'utf8') })),
);
const imports = sources.flatMap(({ file, text }) =>
  [...text.matchAll(/import\s+([^;]*?)\s+from\s+['"]([^'"]*InteractionManager)['"]/g)].map(
    ([, clause, request]) => ({ file, clause, request }),
  ),
);
const called = new Set(
  sources.flatMap(({ text }) =>
    [...text.matchAll(/InteractionManager\??\.(\w+)\(/g)].map(([, name]) => name),
  ),
);

/** The stand-in as loaded against a react-native whose InteractionManager is `value`, or throws. */
function standInWith(value: () => unknown): unknown {
  let loaded: unknown;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({
      get InteractionManager() {
        return value();
      },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = (require('../stackInteractionManager.web') as { InteractionManager: unknown })
      .InteractionManager;
  });
  jest.dontMock('react-native');
  return loaded;
}

describe('what @react-navigation/stack takes from its InteractionManager module', () => {
  it('finds the imports and calls it checks', () => {
    expect(imports.length).toBeGreaterThan(0);
    expect(called.size).toBeGreaterThan(0);
  });

  it.each(imports)('$file imports it by the path the stand-in replaces, and only its one name', (entry) => {
    expect(entry.request).toBe('../InteractionManager');
    expect(entry.clause).toBe('{ InteractionManager }');
  });

  it.each([...called])('%s is a member of the one react-native-web gives', (member) => {
    const { default: web } = jest.requireActual<{ default: Record<string, unknown> }>(
      'react-native-web/dist/exports/InteractionManager',
    );
    expect(typeof web[member]).toBe('function');
  });
});

describe('the web stand-in for the InteractionManager module', () => {
  it('gives react-native’s InteractionManager', () => {
    const manager = { createInteractionHandle: () => 1, clearInteractionHandle: () => undefined };
    expect(standInWith(() => manager)).toBe(manager);
  });

  it('gives none, without throwing, where reading it throws (React Native 0.88)', () => {
    expect(
      standInWith(() => {
        throw new Error('InteractionManager has been removed');
      }),
    ).toBeUndefined();
  });
});
