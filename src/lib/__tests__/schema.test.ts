import { at, httpUrl, id, readList, reject, shape, text } from '../schema';

describe('httpUrl', () => {
  it.each([
    ['https://site.example/a.jpg', true],
    ['http://127.0.0.1:8920/wp-content/uploads/a.jpg?x=1#y', true],
    ['HTTPS://SITE.EXAMPLE/A.JPG', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['//site.example/a.jpg', false],
    ['/wp-content/a.jpg', false],
    ['https://', false],
    ['https:///a.jpg', false],
    ['https://site.example/a b.jpg', false],
    ['https://site.example/\u0000a.jpg', false],
    [' https://site.example/a.jpg', false],
    ['https://site.example\\@evil.example/a.jpg', false],
    ['https://user@site.example/a.jpg', false],
    [42, false],
    [{ url: 'https://site.example/a.jpg' }, false],
  ])('%o: %s', (value, ok) => {
    expect(httpUrl(value)).toBe(ok ? value : undefined);
  });
});

describe('id', () => {
  it.each([
    [7, 7],
    [0, undefined],
    [-3, undefined],
    [7.5, undefined],
    ['7', 7],
    [' 7 ', 7],
    ['0', undefined],
    ['7a', undefined],
    [2 ** 60, undefined],
  ])('%o reads as %o', (value, read) => {
    expect(id(value)).toBe(read);
  });
});

describe('at', () => {
  const value = { a: [{ b: 'x' }], n: null };
  it.each([
    [['a', 0, 'b'], 'x'],
    [['a', 1, 'b'], undefined],
    [['a', 'b'], undefined],
    [['n', 'b'], undefined],
    [['constructor'], undefined],
    [['a', 'length'], undefined],
  ])('%o gives %o', (path, read) => {
    expect(at(value, ...path)).toBe(read);
  });
});

describe('shape', () => {
  const read = shape({ title: text, toString: text });
  it('reads the named fields with their checks, a wrong type as missing', () => {
    expect(read({ title: 5, other: 'kept out' })).toEqual({ title: undefined, toString: undefined });
    expect(read(JSON.parse('{"title":"t","toString":"own"}'))).toEqual({ title: 't', toString: 'own' });
  });
  it.each([[null], [[1]], ['text'], [3]])('%o is no object', (value) => {
    expect(read(value)).toBeUndefined();
  });
});

describe('readList', () => {
  it('keeps the readable elements in order and says why the others were left out', () => {
    const result = readList([1, 'x', 3, null], (element) => {
      if (element === null) throw new TypeError('null element');
      return typeof element === 'number' ? element : reject('not a number');
    });
    expect(result).toEqual({
      items: [1, 3],
      rejected: [
        { index: 1, reason: 'not a number' },
        { index: 3, reason: 'null element' },
      ],
    });
  });
  it('reads anything but an array as no elements', () => {
    expect(readList({ 0: 'a' }, (e) => e)).toEqual({
      items: [],
      rejected: [{ index: -1, reason: 'not a list' }],
    });
  });
});
