import { Routes, type RouteName } from '../routes';
import { nestedNavigation, routeAncestors } from '../rootNavigation';

describe('routeAncestors', () => {
  it.each<[RouteName, string[]]>([
    [Routes.AuthLoading, []],
    [Routes.Home.Root, []],
    [Routes.Authentication.InitChoose, ['Authentication']],
    [Routes.Authentication.SignUp.SelectGender, ['Authentication', 'Authentication/SignUp']],
    [Routes.Home.Life.Tab.Media, ['Home', 'Home/Life', 'Home/Life/Tab']],
    [Routes.Home.Life.MediaDetail, ['Home', 'Home/Life']],
    // Two detail routes whose texts do not follow their keys.
    [Routes.Home.Interaction.ForumDetail, ['Home', 'Home/Interaction']],
    [Routes.Home.Interaction.ChatroomDetail, ['Home', 'Home/Interaction']],
    [Routes.Home.Account.SelectProfileImage, ['Home', 'Home/Account']],
  ])('places %s under %j', (route, chain) => {
    expect(routeAncestors(route)).toEqual(chain);
  });
});

describe('nestedNavigation', () => {
  it('navigates a root route directly', () => {
    expect(nestedNavigation(Routes.AuthLoading, { postType: 'video' })).toEqual({
      name: 'AuthLoading',
      params: { postType: 'video' },
      pop: true,
    });
    expect(nestedNavigation(Routes.Home.Root)).toEqual({ name: 'Home', pop: true });
  });

  it('builds the chain of navigators down to a top tab', () => {
    expect(nestedNavigation(Routes.Home.Interaction.Tab.Chatroom)).toEqual({
      name: 'Home',
      pop: true,
      params: {
        screen: 'Home/Interaction',
        pop: true,
        params: {
          screen: 'Home/Interaction/Tab',
          pop: true,
          params: { screen: 'Home/Interaction/Tab/Chatroom', pop: true },
        },
      },
    });
  });

  it('hands the params to the target route only', () => {
    const chatroom = { id: 12 };
    expect(nestedNavigation(Routes.Home.Interaction.ChatroomDetail, { chatroom })).toEqual({
      name: 'Home',
      pop: true,
      params: {
        screen: 'Home/Interaction',
        pop: true,
        params: { screen: 'Home/ChatroomDetail/NewsDetail', pop: true, params: { chatroom } },
      },
    });
  });

  it('refuses a text that is not in the route table', () => {
    expect(() => nestedNavigation('Home/Nowhere' as RouteName)).toThrow('Unknown route');
  });
});
