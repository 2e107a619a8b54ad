import { render, screen } from '@testing-library/react-native';
import { createElement, createRef, forwardRef, useImperativeHandle } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from '../lazyComponent';

// The web build swaps these library imports for stand-ins that fetch the
// library's own component when first drawn (metro/lazyComponent.tsx). A
// release that imports the file by another path, takes another name from it,
// or imports it from another file as well would bypass the stand-in or find
// the name missing; these fail first.
const { existsSync, readdirSync, readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
const { dirname, join } = jest.requireActual<typeof import('node:path')>('node:path');

const modules = join(__dirname, '..', '..', 'node_modules');
const rows = [
  {
    standIn: 'headerSearchBar.web.tsx',
    folder: '@react-navigation/elements/lib/module',
    importer: 'Header/Header.js',
    request: './HeaderSearchBar.js',
    clause: '{ HeaderSearchBar }',
    exported: /^export const HeaderSearchBar = /m,
  },
  {
    standIn: 'animatedSectionList.web.tsx',
    folder: 'react-native-web/dist',
    importer: 'vendor/react-native/Animated/Animated.js',
    request: './components/AnimatedSectionList',
    clause: 'SectionList',
    exported: /^export default /m,
  },
];

describe.each(rows)('the lazy stand-in $standIn', ({ folder, importer, request, clause, exported }) => {
  const root = join(modules, folder);
  const target = join(dirname(join(root, importer)), request).replace(/(\.js)?$/, '.js');
  const base = target.slice(target.lastIndexOf('/') + 1, -'.js'.length);
  const importsOfTarget = (readdirSync(root, { recursive: true }) as string[])
    .filter((file) => file.endsWith('.js') && !file.startsWith('cjs/'))
    .flatMap((file) =>
      [...readFileSync(join(root, file), 'utf8').matchAll(/import\s+([^;]*?)\s+from\s+['"]([^'"]+)['"]/g)]
        .filter(([, , path]) => path.replace(/\.js$/, '').endsWith(`/${base}`))
        .map(([, taken, path]) => ({ file, taken, path })),
    );

  it('replaces the one import of the library file, which takes the one name the stand-in gives', () => {
    expect(importsOfTarget).toEqual([{ file: importer, taken: clause, path: request }]);
  });

  it('loads a library file that gives that name', () => {
    expect(existsSync(target)).toBe(true);
    expect(readFileSync(target, 'utf8')).toMatch(exported);
  });
});

describe('lazyComponent', () => {
  it('draws the loaded component with the same props and ref once it is in', async () => {
    const Library = forwardRef<string, { label: string }>(function Library({ label }, ref) {
      useImperativeHandle(ref, () => 'library handle');
      return createElement(Text, null, label);
    });
    const StandIn = lazyComponent(() => Promise.resolve(Library)) as typeof Library;
    const ref = createRef<string>();
    render(createElement(StandIn, { label: '搜尋', ref }));
    expect(await screen.findByText('搜尋')).toBeTruthy();
    expect(ref.current).toBe('library handle');
  });
});
