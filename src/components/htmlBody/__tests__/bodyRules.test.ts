import { bodyFrameSize, prepareBodyElement, type BodyElement } from '../bodyRules';

/** An element after the body's preparation on a screen 360 wide. */
function prepared(name: string, attribs: Record<string, string>): BodyElement {
  const element = { name, attribs: { ...attribs } };
  prepareBodyElement(element, bodyFrameSize(360));
  return element;
}

describe('bodyFrameSize', () => {
  it.each([
    [360, { width: 320, height: 180 }],
    [390, { width: 350, height: 196.875 }],
  ])('on a screen %i wide a frame is %j', (screenWidth, size) => {
    expect(bodyFrameSize(screenWidth)).toEqual(size);
  });
});

describe('prepareBodyElement', () => {
  it('takes the size attributes off a picture, so its own size decides', () => {
    const img = prepared('img', {
      src: 'https://site.example/a.jpg',
      width: '640',
      height: '480',
      style: 'width:640px; border:0',
    });
    expect(img.attribs).toEqual({ src: 'https://site.example/a.jpg', style: '; border:0' });
  });

  it('gives a frame the body’s frame size whatever its attributes said', () => {
    const frame = prepared('iframe', { src: 'https://www.youtube.com/embed/x', width: '560', height: '315' });
    expect(frame.attribs).toMatchObject({ width: '320', height: '180' });
  });

  it.each([
    ['an event handler', 'img', { src: 'x', onerror: 'alert(1)' }, 'onerror'],
    ['an event handler in capitals', 'a', { href: '#', ONCLICK: 'alert(1)' }, 'ONCLICK'],
    ['a frame’s own document', 'iframe', { srcdoc: '<script>alert(1)</script>' }, 'srcdoc'],
    [
      'a style that loads a picture',
      'p',
      { style: 'background-image:url(https://t.example/p.png)' },
      'style',
    ],
    ['a style that imports a sheet', 'p', { style: "@import 'https://t.example/s.css'" }, 'style'],
    ['a style spelled with escapes', 'p', { style: 'background:\\75rl(https://t.example/p.png)' }, 'style'],
  ])('removes %s', (_case, name, attribs, attribute) => {
    expect(prepared(name, attribs).attribs).not.toHaveProperty(attribute);
  });

  it('keeps a style that loads nothing, and the other attributes', () => {
    const paragraph = prepared('p', { class: 'lead', style: 'text-align:center' });
    expect(paragraph.attribs).toEqual({ class: 'lead', style: 'text-align:center' });
  });
});
