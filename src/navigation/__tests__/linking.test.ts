import { getPathFromState, getStateFromPath } from '../linking';
import { postLinkOf } from '../postLinks';

const resumeOf = (path: string) =>
  (getStateFromPath(path).routes[0].params as { resume?: string } | undefined)?.resume;

jest.mock('../../api/settings', () => ({
  ...jest.requireActual('../../api/settings'),
  DEEP_LINK_HOST: 'app.zelni920.demo',
}));

describe('opening an address', () => {
  it.each([
    ['/', undefined],
    ['app.zelni920.demo/?postType=video', { postType: 'video' }],
    ['/app.zelni920.demo/?postType=tribe_events', { postType: 'tribe_events' }],
    ['/?postType=vip%5Fforum', { postType: 'vip_forum' }],
    ['/Home/Life/Tab/Media', { resume: 'Home/Life/Tab/Media' }],
    ['/Home/Life/MediaDetail?video=%5Bobject%20Object%5D', { resume: 'Home/Life' }],
    ['/Home/Life/Tab/Media?postType=news', { postType: 'news', resume: 'Home/Life/Tab/Media' }],
    ['/Authentication/SignUp/SetPassword?email=a%40b.c', undefined],
    ['/%E0%A4%A', undefined],
  ])('always starts %s at the start-up gate with params %j', (path, params) => {
    expect(getStateFromPath(path)).toEqual({ routes: [{ name: 'AuthLoading', params }] });
  });

  it.each([
    ['/Home/Interaction/Tab/Chatroom', 'Home/Interaction/Tab/Chatroom'],
    ['/Home/About/', 'Home/About'],
    // Detail screens need their records; the list they belong to opens instead.
    ['/Home/Life/MediaDetail', 'Home/Life'],
    ['/Home/ChatroomDetail/NewsDetail', 'Home/Interaction'],
    ['/Home/Account/EditUserInfo', 'Home/Account'],
    ['/Authentication/SignIn', undefined],
    ['/Home/Elsewhere', undefined],
    ['/', undefined],
  ])('hands %s to the gate as the home route %s to resume', (path, route) => {
    expect(resumeOf(path)).toBe(route);
  });

  it('reads a home route that follows the link host', () => {
    expect(resumeOf('/app.zelni920.demo/Home/NewsFeed/Tab/News')).toBe('Home/NewsFeed/Tab/News');
  });
});

describe('a link to one post', () => {
  const gateParams = (path: string) => getStateFromPath(path).routes[0].params;

  it.each([
    // The shared link, as the phones hand it over (https host stripped, or the scheme's host kept) and as the web reads it.
    ['/?postType=news&id=12', { postType: 'news', postId: 12 }],
    ['app.zelni920.demo/?postType=video&id=7', { postType: 'video', postId: 7 }],
    ['/app.zelni920.demo/?id=7&postType=diary', { postType: 'diary', postId: 7 }],
    ['/?postType=vip_forum&id=3&utm_source=line', { postType: 'vip_forum', postId: 3 }],
    ['/?postType=forum&id=%33', { postType: 'forum', postId: 3 }],
    // A detail's own web address.
    ['/Home/Interaction/NewsDetail?id=5', { postType: 'forum', postId: 5 }],
    ['/Home/ChatroomDetail/NewsDetail/?id=5', { postType: 'vip_forum', postId: 5 }],
    // Without a usable id the section opens, as a link without one does.
    ['/?postType=news', { postType: 'news' }],
    ['/?postType=news&id=', { postType: 'news' }],
    ['/?postType=news&id=abc', { postType: 'news' }],
    ['/?postType=news&id=0', { postType: 'news' }],
    ['/?postType=news&id=-3', { postType: 'news' }],
    ['/?postType=news&id=1.5', { postType: 'news' }],
    ['/?postType=news&id=012', { postType: 'news' }],
    ['/?postType=news&id=99999999999999999999', { postType: 'news' }],
    ['/Home/NewsFeed/NewsDetail?id=x', { resume: 'Home/NewsFeed' }],
    // A type without a detail of its own opens its section.
    ['/?postType=tribe_events&id=4', { postType: 'tribe_events' }],
    ['/?postType=photo&id=4', { postType: 'photo' }],
    ['/?postType=toString&id=4', { postType: 'toString' }],
    // Another host under the app's scheme asks nothing of the gate.
    ['other.example/?postType=news&id=12', undefined],
    ['/app.zelni920.demo.evil/?postType=news&id=12', undefined],
  ])('%s opens the gate with %j', (path, params) => {
    expect(gateParams(path)).toEqual(params);
  });

  it('is shared as the https link of the link host', () => {
    expect(postLinkOf('vip_forum', 31)).toBe('https://app.zelni920.demo/?postType=vip_forum&id=31');
    expect(gateParams(postLinkOf('vip_forum', 31).replace('https://', ''))).toEqual({
      postType: 'vip_forum',
      postId: 31,
    });
  });
});

describe('the address of a state', () => {
  const withDetail = {
    index: 0,
    routes: [
      {
        name: 'Home',
        state: {
          index: 2,
          routes: [
            { name: 'Home/Life' },
            { name: 'Home/NewsFeed' },
            {
              name: 'Home/Interaction',
              state: {
                index: 1,
                routes: [
                  { name: 'Home/Interaction/Tab' },
                  { name: 'Home/ChatroomDetail/NewsDetail', params: { chatroom: { id: 1, title: 'x' } } },
                ],
              },
            },
          ],
        },
      },
    ],
  };

  it.each([
    ['a detail screen opened from its list', withDetail, '/Home/ChatroomDetail/NewsDetail?id=1'],
    [
      'a detail screen opened from a link',
      { routes: [{ name: 'Home/Life/MediaDetail', params: { postId: 9 } }] },
      '/Home/Life/MediaDetail?id=9',
    ],
    [
      'the gate with a post',
      { routes: [{ name: 'AuthLoading', params: { postType: 'news', postId: 4 } }] },
      '/app.zelni920.demo/?postType=news&id=4',
    ],
    [
      'a picker with a callback',
      {
        routes: [
          {
            name: 'Authentication',
            state: {
              routes: [
                {
                  name: 'Authentication/SignUp',
                  params: {
                    screen: 'Authentication/SignUp/SelectGender',
                    params: { onItemPress: () => undefined },
                  },
                },
              ],
            },
          },
        ],
      },
      '/Authentication/SignUp/SelectGender',
    ],
    [
      'a navigator not drawn yet',
      { routes: [{ name: 'Home', params: { screen: 'Home/About' } }] },
      '/Home/About',
    ],
    ['the gate', { routes: [{ name: 'AuthLoading' }] }, '/app.zelni920.demo/'],
    [
      'the gate with a post type',
      { routes: [{ name: 'AuthLoading', params: { postType: 'a&b' } }] },
      '/app.zelni920.demo/?postType=a%26b',
    ],
  ])('for %s holds only the route text and the post id', (_name, state, path) => {
    expect(getPathFromState(state as never)).toBe(path);
  });
});
