import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import PhotoScreen from '../screens/life/PhotoScreen';
import {
  detailHeaderOptions,
  logoHeaderOptions,
  mainLayout,
  tabPageLayout,
  topTabOptions,
} from './headerOptions';
import { Routes, type RouteName } from '../navigation/routes';

// Start-up draws only the first tab's photo list. Every other screen's module
// is evaluated the first time its route is drawn (a require, cached by the
// bundler), so the start does not run the code of screens it doesn't show.
// Each loader names its module's type, so a renamed export fails the type check.
/* eslint-disable @typescript-eslint/no-require-imports */
type Loader = () => ComponentType<object>;

/** A tab whose screen loads when first drawn, or (`component`) with the start-up bundle. */
type TopTabRow = { route: RouteName; title: string } & (
  { screen: Loader } | { component: ComponentType<object> }
);
type DetailRow = { route: RouteName; backTitle: string; screen: Loader };
type ContentStackRow = {
  tabRoute: RouteName;
  /** The first tab shown; the tab order is that of `tabs`. */
  initialTab: RouteName;
  /** Top tab labels in capitals (the About tab keeps its own spelling). */
  upperCaseLabels: boolean;
  tabs: TopTabRow[];
  details: DetailRow[];
};

/** The four content tabs: a top tab bar under the logo header, with detail screens pushed over it. */
export const CONTENT_STACKS = {
  NewsFeed: {
    tabRoute: Routes.Home.NewsFeed.Tab.Root,
    initialTab: Routes.Home.NewsFeed.Tab.News,
    upperCaseLabels: true,
    tabs: [
      {
        route: Routes.Home.NewsFeed.Tab.News,
        title: '新聞',
        screen: () =>
          (require('../screens/newsfeed/NewsScreen') as typeof import('../screens/newsfeed/NewsScreen'))
            .default,
      },
      {
        route: Routes.Home.NewsFeed.Tab.Calendar,
        title: '巡演/活動',
        screen: () =>
          (
            require('../screens/newsfeed/CalendarScreen') as typeof import('../screens/newsfeed/CalendarScreen')
          ).default,
      },
      {
        route: Routes.Home.NewsFeed.Tab.Community,
        title: '社群/商店',
        screen: () =>
          (
            require('../screens/newsfeed/CommunityScreen') as typeof import('../screens/newsfeed/CommunityScreen')
          ).default,
      },
    ],
    details: [
      {
        route: Routes.Home.NewsFeed.NewsDetail,
        backTitle: '新聞',
        screen: () =>
          (
            require('../screens/newsfeed/NewsDetailScreen') as typeof import('../screens/newsfeed/NewsDetailScreen')
          ).default,
      },
    ],
  },
  Life: {
    tabRoute: Routes.Home.Life.Tab.Root,
    initialTab: Routes.Home.Life.Tab.Photo,
    upperCaseLabels: true,
    // The tab order differs from the order of the route table's keys.
    tabs: [
      { route: Routes.Home.Life.Tab.Photo, title: '相片', component: PhotoScreen },
      {
        route: Routes.Home.Life.Tab.VipPhoto,
        title: '精選相片',
        screen: () =>
          (require('../screens/life/VipPhotoScreen') as typeof import('../screens/life/VipPhotoScreen'))
            .default,
      },
      {
        route: Routes.Home.Life.Tab.Media,
        title: '影音',
        screen: () =>
          (require('../screens/life/MediaScreen') as typeof import('../screens/life/MediaScreen')).default,
      },
      {
        route: Routes.Home.Life.Tab.Diary,
        title: '部落格',
        screen: () =>
          (require('../screens/life/DiaryScreen') as typeof import('../screens/life/DiaryScreen')).default,
      },
    ],
    details: [
      {
        route: Routes.Home.Life.MediaDetail,
        backTitle: '影音',
        screen: () =>
          (require('../screens/life/MediaDetailScreen') as typeof import('../screens/life/MediaDetailScreen'))
            .default,
      },
      {
        route: Routes.Home.Life.DiaryDetail,
        backTitle: '部落格',
        screen: () =>
          (require('../screens/life/DiaryDetailScreen') as typeof import('../screens/life/DiaryDetailScreen'))
            .default,
      },
    ],
  },
  Interaction: {
    tabRoute: Routes.Home.Interaction.Tab.Root,
    initialTab: Routes.Home.Interaction.Tab.Forum,
    upperCaseLabels: true,
    tabs: [
      {
        route: Routes.Home.Interaction.Tab.Forum,
        title: '公佈欄',
        screen: () =>
          (
            require('../screens/interaction/ForumScreen') as typeof import('../screens/interaction/ForumScreen')
          ).default,
      },
      {
        route: Routes.Home.Interaction.Tab.Chatroom,
        title: 'VIP 訊息',
        screen: () =>
          (
            require('../screens/interaction/ChatroomScreen') as typeof import('../screens/interaction/ChatroomScreen')
          ).default,
      },
    ],
    details: [
      {
        route: Routes.Home.Interaction.ForumDetail,
        backTitle: '公佈欄',
        screen: () =>
          (
            require('../screens/interaction/ForumDetailScreen') as typeof import('../screens/interaction/ForumDetailScreen')
          ).default,
      },
      {
        route: Routes.Home.Interaction.ChatroomDetail,
        backTitle: 'VIP訊息',
        screen: () =>
          (
            require('../screens/interaction/ChatroomDetailScreen') as typeof import('../screens/interaction/ChatroomDetailScreen')
          ).default,
      },
    ],
  },
  About: {
    tabRoute: Routes.Home.About.Tab.Root,
    initialTab: Routes.Home.About.Tab.AboutZelni,
    upperCaseLabels: false,
    tabs: [
      {
        route: Routes.Home.About.Tab.AboutZelni,
        title: 'I am Zelni',
        screen: () =>
          (require('../screens/about/AboutZelniScreen') as typeof import('../screens/about/AboutZelniScreen'))
            .default,
      },
      {
        route: Routes.Home.About.Tab.Music,
        title: '音樂',
        screen: () =>
          (require('../screens/about/MusicScreen') as typeof import('../screens/about/MusicScreen')).default,
      },
      {
        route: Routes.Home.About.Tab.AboutCompany,
        title: '聯絡/招募/投稿',
        screen: () =>
          (
            require('../screens/about/AboutCompanyScreen') as typeof import('../screens/about/AboutCompanyScreen')
          ).default,
      },
    ],
    details: [
      {
        route: Routes.Home.About.AlbumPage,
        backTitle: '音樂',
        screen: () =>
          (require('../screens/about/AlbumPageScreen') as typeof import('../screens/about/AlbumPageScreen'))
            .default,
      },
    ],
  },
} satisfies Record<string, ContentStackRow>;
/* eslint-enable @typescript-eslint/no-require-imports */

function createContentStack({ tabRoute, initialTab, upperCaseLabels, tabs, details }: ContentStackRow) {
  // The navigators are untyped here: the rows' route texts come from the route
  // table, and their parameters are checked where screens navigate.
  const TopTab = createMaterialTopTabNavigator();
  const Stack = createStackNavigator();
  const tabOptions = topTabOptions(upperCaseLabels);

  function Tabs() {
    return (
      <TopTab.Navigator initialRouteName={initialTab} screenOptions={tabOptions} screenLayout={tabPageLayout}>
        {tabs.map((tab) =>
          'component' in tab ? (
            <TopTab.Screen
              key={tab.route}
              name={tab.route}
              component={tab.component}
              options={{ title: tab.title }}
            />
          ) : (
            <TopTab.Screen
              key={tab.route}
              name={tab.route}
              getComponent={tab.screen}
              options={{ title: tab.title }}
            />
          ),
        )}
      </TopTab.Navigator>
    );
  }

  return function ContentStack() {
    return (
      <Stack.Navigator
        initialRouteName={tabRoute}
        screenOptions={logoHeaderOptions}
        screenLayout={mainLayout}
      >
        <Stack.Screen name={tabRoute} component={Tabs} />
        {details.map(({ route, backTitle, screen }) => (
          <Stack.Screen
            key={route}
            name={route}
            getComponent={screen}
            options={({ navigation }) => detailHeaderOptions(backTitle, navigation)}
          />
        ))}
      </Stack.Navigator>
    );
  };
}

export const NewsFeedStack = createContentStack(CONTENT_STACKS.NewsFeed);
export const LifeStack = createContentStack(CONTENT_STACKS.Life);
export const InteractionStack = createContentStack(CONTENT_STACKS.Interaction);
export const AboutStack = createContentStack(CONTENT_STACKS.About);
