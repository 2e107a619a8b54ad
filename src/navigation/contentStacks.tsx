import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createStackNavigator } from '@react-navigation/stack';

import AboutCompanyScreen from '../screens/about/AboutCompanyScreen';
import AboutZelniScreen from '../screens/about/AboutZelniScreen';
import AlbumPageScreen from '../screens/about/AlbumPageScreen';
import MusicScreen from '../screens/about/MusicScreen';
import ChatroomDetailScreen from '../screens/interaction/ChatroomDetailScreen';
import ChatroomScreen from '../screens/interaction/ChatroomScreen';
import ForumDetailScreen from '../screens/interaction/ForumDetailScreen';
import ForumScreen from '../screens/interaction/ForumScreen';
import DiaryDetailScreen from '../screens/life/DiaryDetailScreen';
import DiaryScreen from '../screens/life/DiaryScreen';
import MediaDetailScreen from '../screens/life/MediaDetailScreen';
import MediaScreen from '../screens/life/MediaScreen';
import PhotoScreen from '../screens/life/PhotoScreen';
import VipPhotoScreen from '../screens/life/VipPhotoScreen';
import CalendarScreen from '../screens/newsfeed/CalendarScreen';
import CommunityScreen from '../screens/newsfeed/CommunityScreen';
import NewsDetailScreen from '../screens/newsfeed/NewsDetailScreen';
import NewsScreen from '../screens/newsfeed/NewsScreen';
import { detailHeaderOptions, logoHeaderOptions, topTabOptions } from './headerOptions';
import { Routes } from './routes';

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
    <NewsFeedTopTab.Navigator initialRouteName={Routes.Home.NewsFeed.Tab.News} screenOptions={topTabOptions(true)}>
      <NewsFeedTopTab.Screen name={Routes.Home.NewsFeed.Tab.News} component={NewsScreen} options={{ title: '新聞' }} />
      <NewsFeedTopTab.Screen
        name={Routes.Home.NewsFeed.Tab.Calendar}
        component={CalendarScreen}
        options={{ title: '巡演/活動' }}
      />
      <NewsFeedTopTab.Screen
        name={Routes.Home.NewsFeed.Tab.Community}
        component={CommunityScreen}
        options={{ title: '社群/商店' }}
      />
    </NewsFeedTopTab.Navigator>
  );
}

/** The tab order differs from the order of the route table's keys. */
function LifeTabs() {
  return (
    <LifeTopTab.Navigator initialRouteName={Routes.Home.Life.Tab.Photo} screenOptions={topTabOptions(true)}>
      <LifeTopTab.Screen name={Routes.Home.Life.Tab.Photo} component={PhotoScreen} options={{ title: '相片' }} />
      <LifeTopTab.Screen name={Routes.Home.Life.Tab.VipPhoto} component={VipPhotoScreen} options={{ title: '精選相片' }} />
      <LifeTopTab.Screen name={Routes.Home.Life.Tab.Media} component={MediaScreen} options={{ title: '影音' }} />
      <LifeTopTab.Screen name={Routes.Home.Life.Tab.Diary} component={DiaryScreen} options={{ title: '部落格' }} />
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
        component={ForumScreen}
        options={{ title: '公佈欄' }}
      />
      <InteractionTopTab.Screen
        name={Routes.Home.Interaction.Tab.Chatroom}
        component={ChatroomScreen}
        options={{ title: 'VIP 訊息' }}
      />
    </InteractionTopTab.Navigator>
  );
}

function AboutTabs() {
  return (
    <AboutTopTab.Navigator initialRouteName={Routes.Home.About.Tab.AboutZelni} screenOptions={topTabOptions(false)}>
      <AboutTopTab.Screen
        name={Routes.Home.About.Tab.AboutZelni}
        component={AboutZelniScreen}
        options={{ title: 'I am Zelni' }}
      />
      <AboutTopTab.Screen name={Routes.Home.About.Tab.Music} component={MusicScreen} options={{ title: '音樂' }} />
      <AboutTopTab.Screen
        name={Routes.Home.About.Tab.AboutCompany}
        component={AboutCompanyScreen}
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
        component={NewsDetailScreen}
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
        component={MediaDetailScreen}
        options={({ navigation }) => detailHeaderOptions('影音', navigation)}
      />
      <Life.Screen
        name={Routes.Home.Life.DiaryDetail}
        component={DiaryDetailScreen}
        options={({ navigation }) => detailHeaderOptions('部落格', navigation)}
      />
    </Life.Navigator>
  );
}

export function InteractionStack() {
  return (
    <Interaction.Navigator initialRouteName={Routes.Home.Interaction.Tab.Root} screenOptions={logoHeaderOptions}>
      <Interaction.Screen name={Routes.Home.Interaction.Tab.Root} component={InteractionTabs} />
      <Interaction.Screen
        name={Routes.Home.Interaction.ForumDetail}
        component={ForumDetailScreen}
        options={({ navigation }) => detailHeaderOptions('公佈欄', navigation)}
      />
      <Interaction.Screen
        name={Routes.Home.Interaction.ChatroomDetail}
        component={ChatroomDetailScreen}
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
        component={AlbumPageScreen}
        options={({ navigation }) => detailHeaderOptions('音樂', navigation)}
      />
    </About.Navigator>
  );
}
