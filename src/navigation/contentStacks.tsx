import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import PhotoScreen from '../screens/life/PhotoScreen';
import { detailHeaderOptions, logoHeaderOptions, topTabOptions } from './headerOptions';
import { Routes } from './routes';

// Start-up draws only the first tab's photo list. Every other screen's module
// is evaluated the first time its route is drawn (a require, cached by the
// bundler), so nothing changes in what is drawn or when, and the start does
// not run the code of screens it doesn't show.
/* eslint-disable @typescript-eslint/no-require-imports */
const screen = {
  AboutCompanyScreen: () => require('../screens/about/AboutCompanyScreen').default,
  AboutZelniScreen: () => require('../screens/about/AboutZelniScreen').default,
  AlbumPageScreen: () => require('../screens/about/AlbumPageScreen').default,
  MusicScreen: () => require('../screens/about/MusicScreen').default,
  ChatroomDetailScreen: () => require('../screens/interaction/ChatroomDetailScreen').default,
  ChatroomScreen: () => require('../screens/interaction/ChatroomScreen').default,
  ForumDetailScreen: () => require('../screens/interaction/ForumDetailScreen').default,
  ForumScreen: () => require('../screens/interaction/ForumScreen').default,
  DiaryDetailScreen: () => require('../screens/life/DiaryDetailScreen').default,
  DiaryScreen: () => require('../screens/life/DiaryScreen').default,
  MediaDetailScreen: () => require('../screens/life/MediaDetailScreen').default,
  MediaScreen: () => require('../screens/life/MediaScreen').default,
  VipPhotoScreen: () => require('../screens/life/VipPhotoScreen').default,
  CalendarScreen: () => require('../screens/newsfeed/CalendarScreen').default,
  CommunityScreen: () => require('../screens/newsfeed/CommunityScreen').default,
  NewsDetailScreen: () => require('../screens/newsfeed/NewsDetailScreen').default,
  NewsScreen: () => require('../screens/newsfeed/NewsScreen').default,
} satisfies Record<string, () => ComponentType<object>>;
/* eslint-enable @typescript-eslint/no-require-imports */

// The four content tabs share one shape: a stack whose first route is a top
// tab bar under the logo header, with detail screens pushed over it.

const NewsFeedTopTab = createMaterialTopTabNavigator();
const LifeTopTab = createMaterialTopTabNavigator();
const InteractionTopTab = createMaterialTopTabNavigator();
const AboutTopTab = createMaterialTopTabNavigator();

const NewsFeed = createStackNavigator();
const Life = createStackNavigator();
const Interaction = createStackNavigator();
const About = createStackNavigator();

function NewsFeedTabs() {
  return (
    <NewsFeedTopTab.Navigator
      initialRouteName={Routes.Home.NewsFeed.Tab.News}
      screenOptions={topTabOptions(true)}
    >
      <NewsFeedTopTab.Screen
        name={Routes.Home.NewsFeed.Tab.News}
        getComponent={screen.NewsScreen}
        options={{ title: '新聞' }}
      />
      <NewsFeedTopTab.Screen
        name={Routes.Home.NewsFeed.Tab.Calendar}
        getComponent={screen.CalendarScreen}
        options={{ title: '巡演/活動' }}
      />
      <NewsFeedTopTab.Screen
        name={Routes.Home.NewsFeed.Tab.Community}
        getComponent={screen.CommunityScreen}
        options={{ title: '社群/商店' }}
      />
    </NewsFeedTopTab.Navigator>
  );
}

/** The tab order differs from the order of the route table's keys. */
function LifeTabs() {
  return (
    <LifeTopTab.Navigator initialRouteName={Routes.Home.Life.Tab.Photo} screenOptions={topTabOptions(true)}>
      <LifeTopTab.Screen
        name={Routes.Home.Life.Tab.Photo}
        component={PhotoScreen}
        options={{ title: '相片' }}
      />
      <LifeTopTab.Screen
        name={Routes.Home.Life.Tab.VipPhoto}
        getComponent={screen.VipPhotoScreen}
        options={{ title: '精選相片' }}
      />
      <LifeTopTab.Screen
        name={Routes.Home.Life.Tab.Media}
        getComponent={screen.MediaScreen}
        options={{ title: '影音' }}
      />
      <LifeTopTab.Screen
        name={Routes.Home.Life.Tab.Diary}
        getComponent={screen.DiaryScreen}
        options={{ title: '部落格' }}
      />
    </LifeTopTab.Navigator>
  );
}

function InteractionTabs() {
  return (
    <InteractionTopTab.Navigator
      initialRouteName={Routes.Home.Interaction.Tab.Forum}
      screenOptions={topTabOptions(true)}
    >
      <InteractionTopTab.Screen
        name={Routes.Home.Interaction.Tab.Forum}
        getComponent={screen.ForumScreen}
        options={{ title: '公佈欄' }}
      />
      <InteractionTopTab.Screen
        name={Routes.Home.Interaction.Tab.Chatroom}
        getComponent={screen.ChatroomScreen}
        options={{ title: 'VIP 訊息' }}
      />
    </InteractionTopTab.Navigator>
  );
}

function AboutTabs() {
  return (
    <AboutTopTab.Navigator
      initialRouteName={Routes.Home.About.Tab.AboutZelni}
      screenOptions={topTabOptions(false)}
    >
      <AboutTopTab.Screen
        name={Routes.Home.About.Tab.AboutZelni}
        getComponent={screen.AboutZelniScreen}
        options={{ title: 'I am Zelni' }}
      />
      <AboutTopTab.Screen
        name={Routes.Home.About.Tab.Music}
        getComponent={screen.MusicScreen}
        options={{ title: '音樂' }}
      />
      <AboutTopTab.Screen
        name={Routes.Home.About.Tab.AboutCompany}
        getComponent={screen.AboutCompanyScreen}
        options={{ title: '聯絡/招募/投稿' }}
      />
    </AboutTopTab.Navigator>
  );
}

export function NewsFeedStack() {
  return (
    <NewsFeed.Navigator initialRouteName={Routes.Home.NewsFeed.Tab.Root} screenOptions={logoHeaderOptions}>
      <NewsFeed.Screen name={Routes.Home.NewsFeed.Tab.Root} component={NewsFeedTabs} />
      <NewsFeed.Screen
        name={Routes.Home.NewsFeed.NewsDetail}
        getComponent={screen.NewsDetailScreen}
        options={({ navigation }) => detailHeaderOptions('新聞', navigation)}
      />
    </NewsFeed.Navigator>
  );
}

export function LifeStack() {
  return (
    <Life.Navigator initialRouteName={Routes.Home.Life.Tab.Root} screenOptions={logoHeaderOptions}>
      <Life.Screen name={Routes.Home.Life.Tab.Root} component={LifeTabs} />
      <Life.Screen
        name={Routes.Home.Life.MediaDetail}
        getComponent={screen.MediaDetailScreen}
        options={({ navigation }) => detailHeaderOptions('影音', navigation)}
      />
      <Life.Screen
        name={Routes.Home.Life.DiaryDetail}
        getComponent={screen.DiaryDetailScreen}
        options={({ navigation }) => detailHeaderOptions('部落格', navigation)}
      />
    </Life.Navigator>
  );
}

export function InteractionStack() {
  return (
    <Interaction.Navigator
      initialRouteName={Routes.Home.Interaction.Tab.Root}
      screenOptions={logoHeaderOptions}
    >
      <Interaction.Screen name={Routes.Home.Interaction.Tab.Root} component={InteractionTabs} />
      <Interaction.Screen
        name={Routes.Home.Interaction.ForumDetail}
        getComponent={screen.ForumDetailScreen}
        options={({ navigation }) => detailHeaderOptions('公佈欄', navigation)}
      />
      <Interaction.Screen
        name={Routes.Home.Interaction.ChatroomDetail}
        getComponent={screen.ChatroomDetailScreen}
        options={({ navigation }) => detailHeaderOptions('VIP訊息', navigation)}
      />
    </Interaction.Navigator>
  );
}

export function AboutStack() {
  return (
    <About.Navigator initialRouteName={Routes.Home.About.Tab.Root} screenOptions={logoHeaderOptions}>
      <About.Screen name={Routes.Home.About.Tab.Root} component={AboutTabs} />
      <About.Screen
        name={Routes.Home.About.AlbumPage}
        getComponent={screen.AlbumPageScreen}
        options={({ navigation }) => detailHeaderOptions('音樂', navigation)}
      />
    </About.Navigator>
  );
}
