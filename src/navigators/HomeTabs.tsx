import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useEffect, useMemo, type ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';

import { NavigationBar } from '../components/a11y/landmarks';
import { barHeight, BOTTOM_TAB_BAR } from '../components/barHeights';
import {
  AboutTabIcon,
  AccountTabIcon,
  InteractionTabIcon,
  LifeTabIcon,
  NewsFeedTabIcon,
} from '../components/icons/TabIcons';
import { colors } from '../theme';
import { AboutStack, InteractionStack, LifeStack, NewsFeedStack } from './contentStacks';
import { keptTabLayout } from './headerOptions';
import { laterScreen } from './lazyScreen';
import { preloadAfterStart } from './preloadAfterStart';
import { Routes } from '../navigation/routes';

const Tab = createBottomTabNavigator();

// The member tab's stack is loaded when the tab is first drawn (see contentStacks).
const accountStack = laterScreen('AccountStack');

/** The tabs' look; the bar grows with the system text size `fontScale`, never below its 70. */
export const homeTabOptions = (fontScale: number): BottomTabNavigationOptions => ({
  headerShown: false,
  lazy: true,
  animation: 'none',
  tabBarActiveTintColor: colors.accent,
  tabBarInactiveTintColor: colors.tabInactive,
  tabBarLabelPosition: 'below-icon',
  tabBarStyle: {
    height: barHeight(BOTTOM_TAB_BAR, fontScale),
    backgroundColor: colors.white,
    borderTopColor: colors.border,
  },
  tabBarItemStyle: { paddingVertical: 8 },
  tabBarLabelStyle: { fontSize: 11, lineHeight: BOTTOM_TAB_BAR.lineHeight, letterSpacing: 0.4, marginTop: 3 },
  tabBarIconStyle: { width: 20, height: 20 },
});

function icon(
  Icon: ComponentType<{ color: string; focused?: boolean }>,
): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabBarIcon({ color, focused }) {
    return <Icon color={color} focused={focused} />;
  };
}

// The tab bar is the app's main navigation for assistive technology.
const tabBar = (props: BottomTabBarProps) => (
  <NavigationBar label="主選單">
    <BottomTabBar {...props} />
  </NavigationBar>
);

export function HomeTabs() {
  useEffect(preloadAfterStart, []);
  const { fontScale } = useWindowDimensions();
  const screenOptions = useMemo(() => homeTabOptions(fontScale), [fontScale]);
  return (
    // The frame already keeps clear of the bottom inset.
    <Tab.Navigator
      initialRouteName={Routes.Home.Life.Root}
      screenOptions={screenOptions}
      tabBar={tabBar}
      screenLayout={keptTabLayout}
      safeAreaInsets={{ bottom: 0, left: 0, right: 0 }}
    >
      <Tab.Screen
        name={Routes.Home.Life.Root}
        component={LifeStack}
        options={{ title: '紀錄', tabBarIcon: icon(LifeTabIcon), tabBarButtonTestID: 'tab.life' }}
      />
      <Tab.Screen
        name={Routes.Home.NewsFeed.Root}
        component={NewsFeedStack}
        options={{ title: '動態', tabBarIcon: icon(NewsFeedTabIcon), tabBarButtonTestID: 'tab.newsfeed' }}
      />
      <Tab.Screen
        name={Routes.Home.Interaction.Root}
        component={InteractionStack}
        options={{
          title: '互動',
          tabBarIcon: icon(InteractionTabIcon),
          tabBarButtonTestID: 'tab.interaction',
        }}
      />
      <Tab.Screen
        name={Routes.Home.About.Root}
        component={AboutStack}
        options={{ title: '關於', tabBarIcon: icon(AboutTabIcon), tabBarButtonTestID: 'tab.about' }}
      />
      <Tab.Screen
        name={Routes.Home.Account.Root}
        getComponent={accountStack.getComponent}
        options={{ title: '會員', tabBarIcon: icon(AccountTabIcon), tabBarButtonTestID: 'tab.account' }}
      />
    </Tab.Navigator>
  );
}
