import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { HtmlBody } from '..';

jest.mock('../../metrics', () => ({ useScreenSize: () => ({ width: 360, height: 640 }) }));

// The pictures' own sizes, as the image loader would report them.
const natural: Record<string, [number, number]> = {
  'https://site.example/wide.jpg': [800, 600],
  'https://site.example/small.jpg': [200, 150],
  'https://site.example/attrs.jpg': [1000, 500],
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Image, 'getSize').mockImplementation((uri, success) => {
    const size = natural[uri];
    if (size) success(size[0], size[1]);
    return Promise.resolve({ width: size?.[0] ?? 0, height: size?.[1] ?? 0 });
  });
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

const sizeOf = (style: unknown) => {
  const { width, height } = StyleSheet.flatten(style as object) as { width: number; height: number };
  return { width, height };
};

async function shownPicture(html: string) {
  render(<HtmlBody content={html} />);
  await waitFor(() => expect(screen.UNSAFE_getAllByType(Image).length).toBeGreaterThan(0));
  return sizeOf(screen.UNSAFE_getAllByType(Image)[0].props.style);
}

describe('HtmlBody pictures on a screen 360 wide', () => {
  it.each([
    [
      'a picture 800 wide is drawn 320 wide, in proportion',
      '<img src="https://site.example/wide.jpg">',
      { width: 320, height: 240 },
    ],
    [
      'a picture 200 wide keeps its size',
      '<img src="https://site.example/small.jpg">',
      { width: 200, height: 150 },
    ],
    [
      'a picture with size attributes is laid out from its own size',
      '<img src="https://site.example/attrs.jpg" width="640" height="480">',
      { width: 320, height: 160 },
    ],
  ])('%s', async (_case, html, size) => {
    expect(await shownPicture(html)).toEqual(size);
  });
});

describe('HtmlBody frames', () => {
  it('draws a video frame 560 by 315 at 320 by 180', () => {
    render(
      <HtmlBody content='<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ" width="560" height="315"></iframe>' />,
    );
    const frame = screen.getByTestId('htmlBody.frame');
    // The web view holds a page of the app's own, on an https address, with the frame in it.
    expect(frame.props.source.baseUrl).toMatch(/^https:\/\/[^/]+$/);
    expect(frame.props.source.html).toContain('<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ"');
    expect(sizeOf(frame.props.style)).toEqual({ width: 320, height: 180 });
  });

  it.each([
    ['Spotify', 'https://open.spotify.com/embed/track/1', 'https://open.spotify.com/embed/track/1'],
    [
      'a Vimeo page, through its player',
      'https://vimeo.com/76979871',
      'https://player.vimeo.com/video/76979871',
    ],
  ])('shows a frame from %s', (_case, src, shown) => {
    render(<HtmlBody content={`<iframe src="${src}"></iframe>`} />);
    expect(screen.getByTestId('htmlBody.frame').props.source.html).toContain(`src="${shown}"`);
  });

  it.each([
    ['a plain http site', 'http://evil.example/page'],
    ['a javascript address', 'javascript:alert(1)'],
  ])('leaves out a frame from %s', (_case, src) => {
    render(<HtmlBody content={`<p>前</p><iframe src="${src}"></iframe><p>後</p>`} />);
    expect(screen.getByText('後')).toBeTruthy();
    expect(screen.queryByTestId('htmlBody.frame')).toBeNull();
  });
});

describe('HtmlBody links', () => {
  it.each([
    ['a web link', 'https://news.example.com/1', 'https://news.example.com/1'],
    ['a mail link', 'mailto:shop@zelni920.demo', 'mailto:shop@zelni920.demo'],
    ['a javascript link', 'javascript:alert(1)', undefined],
    ['a data link', 'data:text/html,hi', undefined],
  ])('pressing %s opens %j', async (_case, href, opened) => {
    render(<HtmlBody content={`<p><a href="${href}">連結</a></p>`} />);
    await act(async () => {
      fireEvent.press(screen.getByText('連結'));
    });
    if (opened === undefined) expect(Linking.openURL).not.toHaveBeenCalled();
    else expect(Linking.openURL).toHaveBeenCalledWith(opened);
  });

  it('does not open a link that no handler on the device takes', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    render(<HtmlBody content='<p><a href="tel:+886-2-2700-9200">電話</a></p>' />);
    await act(async () => {
      fireEvent.press(screen.getByText('電話'));
    });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('HtmlBody with a body of the wrong type', () => {
  it.each([
    ['an object', { rendered: '<p>x</p>' }],
    ['a number', 7],
    ['nothing', undefined],
  ])('draws an empty body for %s', (_case, content) => {
    render(<HtmlBody content={content} />);
    expect(screen.getByTestId('htmlBody')).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
  });
});

describe('HtmlBody picture sizes and bodies it cannot draw', () => {
  // 2 pixels a point in the tests: the smallest rendition at least twice the drawn width is loaded.
  const srcset = (src: string) =>
    `<img src="${src}" srcset="https://site.example/small.jpg 200w, https://site.example/attrs.jpg 1000w, https://site.example/wide.jpg 800w" />`;
  it.each([
    [
      'a src 200 wide loads the 800 rendition, drawn 200 wide',
      srcset('https://site.example/small.jpg'),
      'https://site.example/wide.jpg',
      { width: 200, height: 150 },
    ],
    [
      'a src 800 wide, sharp enough at the body’s 320, stays',
      srcset('https://site.example/wide.jpg'),
      'https://site.example/wide.jpg',
      { width: 320, height: 240 },
    ],
    [
      'a src the srcset does not list stays, at its own size',
      '<img src="https://site.example/small.jpg" srcset="https://site.example/wide.jpg 800w" />',
      'https://site.example/small.jpg',
      { width: 200, height: 150 },
    ],
  ])('%s', async (_case, html, loaded, size) => {
    expect(await shownPicture(`<p>${html}</p>`)).toEqual(size);
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toMatchObject({ uri: loaded });
  });

  it('says so in place of a body nested too deep to draw', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const depth = 4000;
    render(<HtmlBody content={`${'<div>'.repeat(depth)}深處${'</div>'.repeat(depth)}`} />);
    expect(await screen.findByText('這篇內容無法顯示')).toBeTruthy();
  });
});
