import RealColor from 'color';
import { processColor } from 'react-native';

import StandIn from '../color.web';

// Both sides may print the same colour differently (rgb against hsl, 0.5
// against 0.502), so each printed colour is parsed back and compared channel
// by channel.
function channels(printed: string): number[] {
  const argb = (processColor(printed) as number) >>> 0;
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, ((argb >>> 24) & 0xff) / 255];
}

function expectSameColour(ours: string, theirs: string) {
  const [a, b] = [channels(ours), channels(theirs)];
  a.slice(0, 3).forEach((value, i) => expect(Math.abs(value - b[i])).toBeLessThanOrEqual(1));
  expect(Math.abs(a[3] - b[3])).toBeLessThanOrEqual(0.01);
}

// What React Navigation's navigators, header and buttons call, on the
// colours its themes and this app use.
const inputs = [
  '#CD4F74',
  'rgb(0, 122, 255)',
  'rgba(28, 28, 30, 0.5)',
  '#fff',
  'white',
  'transparent',
  '#1C1C1E',
];
type Operation = [
  string,
  (color: typeof RealColor | typeof StandIn, input: string) => string | number | boolean,
];
const operations: Operation[] = [
  ['alpha(0.68).rgb().string()', (C, c) => C(c).alpha(0.68).rgb().string()],
  [
    'mix(card, 0.5).hex()',
    (C, c) =>
      C(c)
        .mix(C('rgb(242, 242, 242)') as never, 0.5)
        .hex(),
  ],
  ['darken(0.71).string()', (C, c) => C(c).darken(0.71).string()],
  ['fade(0.85).string()', (C, c) => C(c).fade(0.85).string()],
  ['alpha(0.3).toString()', (C, c) => C(c).alpha(0.3).toString()],
  ['isDark()', (C, c) => C(c).isDark()],
  ['isLight()', (C, c) => C(c).isLight()],
  ['alpha()', (C, c) => C(c).alpha()],
];

describe('the web stand-in for the colour package', () => {
  describe.each(inputs)('%s', (input) => {
    it.each(operations)('%s gives the package’s colour', (_name, operate) => {
      const ours = operate(StandIn, input);
      const theirs = operate(RealColor, input);
      if (typeof theirs === 'string') expectSameColour(ours as string, theirs);
      else if (typeof theirs === 'number')
        expect(Math.abs((ours as number) - theirs)).toBeLessThanOrEqual(0.01);
      else expect(ours).toBe(theirs);
    });
  });

  it('refuses what is no colour, as the package does', () => {
    expect(() => StandIn('no-such-colour')).toThrow();
    expect(() => RealColor('no-such-colour')).toThrow();
  });

  it('is called with or without new', () => {
    expect(new StandIn('#fff').hex()).toBe('#FFFFFF');
  });
});

describe('what React Navigation calls on the colour package', () => {
  // A new release that calls another method would break the web build's
  // navigators at run time; this fails first.
  const { readdirSync, readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { join } = jest.requireActual<typeof import('node:path')>('node:path');
  const root = join(__dirname, '..', '..', 'node_modules', '@react-navigation');
  const sources = readdirSync(root).flatMap((pkg) =>
    (readdirSync(join(root, pkg, 'lib', 'module'), { recursive: true }) as string[])
      .filter((file) => file.endsWith('.js') && !file.includes('.native.'))
      .map((file) => readFileSync(join(root, pkg, 'lib', 'module', file), 'utf8'))
      .filter((text) => /from ['"]color['"]/.test(text)),
  );
  const called = new Set(
    sources.flatMap((text) =>
      text
        .split('\n')
        .filter((line) => line.includes('Color('))
        .flatMap((line) => [...line.slice(line.indexOf('Color(')).matchAll(/\)\.(\w+)\(/g)].map((m) => m[1])),
    ),
  );

  it('finds the calls it checks', () => {
    expect(sources.length).toBeGreaterThan(0);
    expect(called.has('alpha')).toBe(true);
  });

  it.each([...called])('%s is in the stand-in', (method) => {
    expect(typeof (StandIn('#fff') as unknown as Record<string, unknown>)[method]).toBe('function');
  });
});
