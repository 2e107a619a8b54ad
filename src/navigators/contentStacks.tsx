import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo, type ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';

import PhotoScreen from '../screens/life/PhotoScreen';
import {
  detailHeaderOptions,
  logoHeaderOptions,
  mainLayout,
  tabPageLayout,
  topTabOptions,
} from './headerOptions';
import { laterScreen, type LazyScreen } from './lazyScreen';
import { Routes, type RouteName } from '../navigation/routes';

// Start-up draws only the first tab's photo list. Every other screen's code
// is loaded the first time its route is drawn (on the web, a chunk of its own
// fetched then), or ahead of that (`preloadAfterStart`), so the
// start neither fetches nor runs the code of screens it doesn't show.

/** A tab whose screen loads when first drawn, or (`component`) with the start-up bundle. */
type TopTabRow = { route: RouteName; title: string } & (
  { screen: LazyScreen } | { component: ComponentType<object> }
);
type DetailRow = { route: RouteName; backTitle: string; screen: LazyScreen };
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
        screen: laterScreen('NewsScreen'),
      },
      {
        route: Routes.Home.NewsFeed.Tab.Calendar,
        title: '巡演/活動',
        screen: laterScreen('CalendarScreen'),
      },
      {
        route: Routes.Home.NewsFeed.Tab.Community,
        title: '社群/商店',
        screen: laterScreen('CommunityScreen'),
      },
    ],
    details: [
      {
        route: Routes.Home.NewsFeed.NewsDetail,
        backTitle: '新聞',
        screen: laterScreen('NewsDetailScreen'),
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
        screen: laterScreen('VipPhotoScreen'),
      },
      {
        route: Routes.Home.Life.Tab.Media,
        title: '影音',
        screen: laterScreen('MediaScreen'),
      },
      {
        route: Routes.Home.Life.Tab.Diary,
        title: '部落格',
        screen: laterScreen('DiaryScreen'),
      },
    ],
    details: [
      {
        route: Routes.Home.Life.MediaDetail,
        backTitle: '影音',
        screen: laterScreen('MediaDetailScreen'),
      },
      {
        route: Routes.Home.Life.DiaryDetail,
        backTitle: '部落格',
        screen: laterScreen('DiaryDetailScreen'),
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
        screen: laterScreen('ForumScreen'),
      },
      {
        route: Routes.Home.Interaction.Tab.Chatroom,
        title: 'VIP 訊息',
        screen: laterScreen('ChatroomScreen'),
      },
    ],
    details: [
      {
        route: Routes.Home.Interaction.ForumDetail,
        backTitle: '公佈欄',
        screen: laterScreen('ForumDetailScreen'),
      },
      {
        route: Routes.Home.Interaction.ChatroomDetail,
        backTitle: 'VIP訊息',
        screen: laterScreen('ChatroomDetailScreen'),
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
        screen: laterScreen('AboutZelniScreen'),
      },
      {
        route: Routes.Home.About.Tab.Music,
        title: '音樂',
        screen: laterScreen('MusicScreen'),
      },
      {
        route: Routes.Home.About.Tab.AboutCompany,
        title: '聯絡/招募/投稿',
        screen: laterScreen('AboutCompanyScreen'),
      },
    ],
    details: [
      {
        route: Routes.Home.About.AlbumPage,
        backTitle: '音樂',
        screen: laterScreen('AlbumPageScreen'),
      },
    ],
  },
} satisfies Record<string, ContentStackRow>;

function createContentStack({ tabRoute, initialTab, upperCaseLabels, tabs, details }: ContentStackRow) {
  // The navigators are untyped here: the rows' route texts come from the route
  // table, and their parameters are checked where screens navigate.
  const TopTab = createMaterialTopTabNavigator();
  const Stack = createStackNavigator();
  function Tabs() {
    const { fontScale } = useWindowDimensions();
    const tabOptions = useMemo(() => topTabOptions(upperCaseLabels, fontScale), [fontScale]);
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
              getComponent={tab.screen.getComponent}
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
            getComponent={screen.getComponent}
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
