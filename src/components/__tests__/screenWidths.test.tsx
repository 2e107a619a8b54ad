import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { HtmlBody } from '../htmlBody';

// A phone held upright, then unfolded (or a tablet, where Android 16 ignores
// the app's portrait setting): what is drawn to the screen's width follows.
const FOLDED = { width: 360, height: 780, scale: 2, fontScale: 1 };
const UNFOLDED = { width: 840, height: 880, scale: 2, fontScale: 1 };
const setWindow = (window: typeof FOLDED) => act(() => Dimensions.set({ window, screen: window }));

const sizeOf = (style: unknown) => {
  const { width, height } = StyleSheet.flatten(style as object) as { width: number; height: number };
  return { width, height };
};

beforeEach(() => {
  setWindow(FOLDED);
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success(1600, 1200);
    return Promise.resolve({ width: 1600, height: 1200 });
  });
});
afterEach(() => jest.restoreAllMocks());

describe('a post body when the window changes width', () => {
  it('draws its frames at the new width', () => {
    render(
      <HtmlBody content='<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ" width="560" height="315"></iframe>' />,
    );
    expect(sizeOf(screen.getByTestId('htmlBody.frame').props.style)).toEqual({ width: 320, height: 180 });
    setWindow(UNFOLDED);
    expect(sizeOf(screen.getByTestId('htmlBody.frame').props.style)).toEqual({ width: 800, height: 450 });
  });

  it('draws its pictures at the new width', async () => {
    render(<HtmlBody content='<img src="https://site.example/wide.jpg">' />);
    const picture = () => sizeOf(screen.UNSAFE_getAllByType(Image)[0].props.style);
    await waitFor(() => expect(picture()).toEqual({ width: 320, height: 240 }));
    setWindow(UNFOLDED);
    await waitFor(() => expect(picture()).toEqual({ width: 800, height: 600 }));
  });
});
