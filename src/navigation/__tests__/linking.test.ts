import { getPathFromState, getStateFromPath } from '../linking';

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
    ['a detail screen', withDetail, '/Home/ChatroomDetail/NewsDetail'],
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
  ])('for %s holds only the route text', (_name, state, path) => {
    expect(getPathFromState(state as never)).toBe(path);
  });
});
