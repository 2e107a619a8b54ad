import { chooseVideoSource, vimeoFrameAddress, youtubeEmbedAddress } from '../videoSource';
import { readYoutubeMessage } from '../youtubeMessages';

describe('chooseVideoSource', () => {
  it.each([
    [
      'a watch address',
      'youtube',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      { kind: 'youtube', videoId: 'dQw4w9WgXcQ' },
    ],
    [
      'a short link with a start time',
      'youtube',
      'https://youtu.be/dQw4w9WgXcQ?t=42',
      { kind: 'youtube', videoId: 'dQw4w9WgXcQ' },
    ],
    [
      'an address without an id',
      'youtube',
      'https://www.youtube.com/@zelni',
      { kind: 'youtube', videoId: undefined },
    ],
    // Eleven characters that would end the player page's script text.
    [
      'an id that is not YouTube’s alphabet',
      'youtube',
      "https://youtu.be/');alert(1)",
      { kind: 'youtube', videoId: undefined },
    ],
    [
      'a Vimeo page',
      'vimeo',
      'https://vimeo.com/76979871',
      { kind: 'vimeo', url: 'https://vimeo.com/76979871' },
    ],
    ['a Vimeo address that is not on the web', 'vimeo', 'javascript:alert(1)', { kind: 'none' }],
    ['an unknown kind', 'unknown', '', { kind: 'none' }],
    ['an address that is not text', 'youtube', 12345, { kind: 'none' }],
    ['a kind that is not text', { type: 'youtube' }, 'https://youtu.be/dQw4w9WgXcQ', { kind: 'none' }],
  ])('%s', (_case, videoType, url, source) => {
    expect(chooseVideoSource(videoType, url)).toEqual(source);
  });
});

describe('vimeoFrameAddress', () => {
  it.each([
    ['https://vimeo.com/76979871', 'https://player.vimeo.com/video/76979871'],
    ['https://vimeo.com/76979871/a1b2c3d4e5', 'https://player.vimeo.com/video/76979871?h=a1b2c3d4e5'],
    ['https://vimeo.com/channels/staffpicks/76979871?share=copy', 'https://player.vimeo.com/video/76979871'],
    [
      'https://player.vimeo.com/video/76979871?h=a1b2c3d4e5&badge=0',
      'https://player.vimeo.com/video/76979871?h=a1b2c3d4e5&badge=0',
    ],
    ['https://vimeo.com/showcase/42', 'https://vimeo.com/showcase/42'],
    ['https://vimeo.com/zelni', 'https://vimeo.com/zelni'],
    ['https://vimeo.com.evil.example/1', 'https://vimeo.com.evil.example/1'],
  ])('%s is framed as %s', (url, framed) => {
    expect(vimeoFrameAddress(url)).toBe(framed);
  });
});

describe('youtubeEmbedAddress', () => {
  it('plays at once, inline, with controls and no loop, from the configured origin', () => {
    const address = new URL(youtubeEmbedAddress('dQw4w9WgXcQ', { origin: 'https://www.youtube.com/' }));
    expect(`${address.origin}${address.pathname}`).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
    expect(Object.fromEntries(address.searchParams)).toEqual({
      autoplay: '1',
      playsinline: '1',
      controls: '1',
      loop: '0',
      rel: '0',
      enablejsapi: '1',
      origin: 'https://www.youtube.com',
    });
  });
});

describe('readYoutubeMessage', () => {
  it.each([
    ['{"event":"onReady","info":null}', { type: 'ready' }],
    ['{"event":"onError","info":150}', { type: 'error', error: 'embed_not_allowed' }],
    ['{"event":"onError","info":2}', { type: 'error', error: 'invalid_parameter' }],
    ['{"event":"onError","info":999}', { type: 'error', error: '999' }],
    ['{"event":"infoDelivery","info":{"currentTime":3}}', undefined],
    ['not json', undefined],
    ['null', undefined],
    [{ event: 'onReady' }, undefined],
  ])('%j', (data, event) => {
    expect(readYoutubeMessage(data)).toEqual(event);
  });
});
