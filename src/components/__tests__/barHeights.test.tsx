import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { barHeight, BOTTOM_TAB_BAR, HEADER_BAR, TOP_TAB_BAR, type Bar } from '../barHeights';
import { HeaderBackButton, headerTitleTextStyle } from '../header';

// The usual size, iOS's largest standard size, Android's largest (2×), and
// iOS's largest accessibility size (React Native's factor for AX5).
const TEXT_SIZES = [1, 1.353, 2, 3.571];
const BARS: [string, Bar][] = [
  ['the header', HEADER_BAR],
  ['the top tab bar', TOP_TAB_BAR],
  ['the bottom tab bar', BOTTOM_TAB_BAR],
];

describe.each(BARS)('%s', (_name, bar) => {
  it('keeps its design height at the usual text size and never goes below it', () => {
    expect(barHeight(bar, 1)).toBe(bar.designHeight);
    expect(barHeight(bar, 0.82)).toBe(bar.designHeight);
  });

  it.each(TEXT_SIZES)('has room for its line of text at %s×', (scale) => {
    expect(barHeight(bar, scale) - bar.fixed).toBeGreaterThanOrEqual(bar.lineHeight * scale);
  });
});

describe('the header’s texts', () => {
  it('use the line height its height is reckoned from', () => {
    render(<HeaderBackButton onPress={() => undefined} backTitle="影音" />);
    expect(StyleSheet.flatten(screen.getByText('影音').props.style).lineHeight).toBe(HEADER_BAR.lineHeight);
    expect(headerTitleTextStyle.lineHeight).toBe(HEADER_BAR.lineHeight);
  });
});
