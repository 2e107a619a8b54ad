// The text of the artist's introduction page: four stanzas that widen line
// by line, then the closing lines with her name.

export const INTRODUCTION_STANZAS: readonly (readonly string[])[] = [
  ['一束微光', '一把好嗓', '一顆真心'],
  ['把心事唱成歌', '讓長夜也溫暖'],
  ['每段旋律都是擁抱', '每句歌詞藏著勇敢'],
  ['謝謝妳一路唱給我們聽', '往後的每一天我們都在'],
];

export const INTRODUCTION_SIGN_OFF = 'I am Zelni';

/**
 * The page's lines in order, '' for an empty line: the stanzas one empty
 * line apart, two empty lines, the full name, the sign-off and a last empty line.
 */
export function introductionLines(fullName: string): string[] {
  const lines: string[] = [];
  INTRODUCTION_STANZAS.forEach((stanza, index) => {
    if (index > 0) lines.push('');
    lines.push(...stanza);
  });
  lines.push('', '', fullName, INTRODUCTION_SIGN_OFF, '');
  return lines;
}
