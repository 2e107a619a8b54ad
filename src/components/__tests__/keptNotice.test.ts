import { keptNoticeLine } from '../KeptNotice';

describe('the time under the offline notice', () => {
  const now = new Date(2027, 0, 3, 18, 0).getTime();
  it.each([
    ['this year', new Date(2027, 0, 2, 9, 7), '以下是 1月2日 09:07 最後載入的內容'],
    ['an earlier year', new Date(2026, 11, 31, 23, 5), '以下是 2026年12月31日 23:05 最後載入的內容'],
  ])('loaded %s', (_name, loaded, line) => {
    expect(keptNoticeLine(loaded.getTime(), now)).toBe(line);
  });
});
