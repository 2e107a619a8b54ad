import { INTRODUCTION_STANZAS, introductionLines } from '../introduction';

describe('the introduction text', () => {
  it('has stanzas of three, two, two and two lines that widen from four characters to ten', () => {
    expect(INTRODUCTION_STANZAS.map((stanza) => stanza.length)).toEqual([3, 2, 2, 2]);
    expect(INTRODUCTION_STANZAS.map((stanza) => stanza.map((line) => [...line].length))).toEqual([
      [4, 4, 4],
      [6, 6],
      [8, 8],
      [10, 10],
    ]);
  });

  it('separates the stanzas by one empty line and closes with the name, the sign-off and one empty line', () => {
    const lines = introductionLines('Zelni 澤霓');
    expect(lines.filter((line) => line === '')).toHaveLength(3 + 2 + 1);
    expect(lines.slice(3, 4)).toEqual(['']);
    expect(lines.slice(-5)).toEqual(['', '', 'Zelni 澤霓', 'I am Zelni', '']);
  });
});
