import { siteMessageText } from '../siteMessage';

describe('siteMessageText', () => {
  it.each([
    [
      'a duplicate comment',
      'Duplicate comment detected; it looks as though you&#8217;ve already said that!',
      'Duplicate comment detected; it looks as though you’ve already said that!',
    ],
    [
      'an error with a strong label',
      '<strong>Error:</strong> The password you entered for the username <strong>fan</strong> is incorrect.',
      'Error: The password you entered for the username fan is incorrect.',
    ],
    ['a link with a quoted ">"', '請<a href="/x" title="a>b">重新登入</a>。', '請重新登入。'],
    ['escaped markup, which is text', 'use &lt;b&gt; &amp; &lt;i&gt;', 'use <b> & <i>'],
    [
      'a comment and line breaks',
      'You are posting<!-- flood -->\n  comments too quickly.',
      'You are posting comments too quickly.',
    ],
    ['a bare "<"', '1 < 2', '1 < 2'],
    ['paragraphs and breaks', '<p>第一行<br>第二行</p><p>第三行</p>', '第一行 第二行 第三行'],
    ['only markup', '<br />', ''],
    ['a number', 42, ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, message, shown) => {
    expect(siteMessageText(message)).toBe(shown);
  });
});
