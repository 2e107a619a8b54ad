import { emailValidation, transEmail } from '../email';

describe('emailValidation', () => {
  it.each([
    ['fan@zelni.tw', true],
    ['a@b.cc', true],
    ['first.last@mail.example.com', true],
    ['first-last@mail-server.example.org', true],
    ['under_score@host_name.io', true],
    ['UPPER.Case99@Example.COM', true],
    ['a.b-c.d@x-y.z.tw', true],
    ['123@456.78', true],
    // the last domain run: two or three characters, after a "."
    ['fan@zelni.t', false],
    ['fan@zelni.info', false],
    ['fan@zelni-tw', false],
    ['fan@zel-ni.tw', true],
    ['fan@zelni.tw-tw', false],
    ['fan@zelni.com-t', false],
    ['fan@localhost', false],
    ['fan@tw', false],
    // separators: never first, last or doubled, on either side
    ['.fan@zelni.tw', false],
    ['fan.@zelni.tw', false],
    ['fa..n@zelni.tw', false],
    ['fa.-n@zelni.tw', false],
    ['-fan@zelni.tw', false],
    ['fan@.zelni.tw', false],
    ['fan@zelni..tw', false],
    ['fan@zelni.tw.', false],
    ['fan@-zelni.tw', false],
    // characters outside the word set
    ['fan+tag@zelni.tw', false],
    ['fan@zel+ni.tw', false],
    ['fan @zelni.tw', false],
    [' fan@zelni.tw', false],
    ['fan@zelni.tw ', false],
    ['fan@zelni.tw\n', false],
    ['fän@zelni.tw', false],
    ['粉絲@zelni.tw', false],
    ['fan@zelni.ｔｗ', false],
    // the "@"
    ['fan@@zelni.tw', false],
    ['fan@zelni@zelni.tw', false],
    ['@zelni.tw', false],
    ['fan@', false],
    ['fanzelni.tw', false],
    ['', false],
    ['@', false],
  ])('%j gives %s', (text, expected) => {
    expect(emailValidation(text)).toBe(expected);
  });

  it('answers at once for long texts that almost match', () => {
    const run = 'a'.repeat(200_000);
    expect(emailValidation(run)).toBe(false);
    expect(emailValidation(`${'a.'.repeat(100_000)}@x`)).toBe(false);
    expect(emailValidation(`${run}@${run}.tw`)).toBe(true);
  });
});

describe('transEmail', () => {
  it.each([
    ['name+tag@example.com', 'name@example.com'],
    ['name+one+two@example.com', 'name@example.com'],
    ['+tag@example.com', '@example.com'],
    ['name@example.com', 'name@example.com'],
    ['name@ex+ample.com', 'name@ex+ample.com'],
    ['name+tag', 'name+tag'],
    ['', ''],
  ])('%j shows as %j', (email, shown) => {
    expect(transEmail(email)).toBe(shown);
  });
});
