import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import type { StackNavigationOptions } from '@react-navigation/stack';

import {
  HeaderBackButton,
  HeaderPlaceholder,
  HeaderStyle,
  HeaderTitle,
  headerTitleTextStyle,
} from '../components/header';
import { colors } from '../theme';

type GoBack = { goBack: () => void };

/** Every stack header: the shared look, no safe-area inset, titles centred. */
export const baseHeaderOptions: StackNavigationOptions = {
  headerStyle: HeaderStyle,
  headerStatusBarHeight: 0,
  headerTitleAlign: 'center',
  headerTitleStyle: headerTitleTextStyle,
  headerBackButtonDisplayMode: 'minimal',
  cardStyle: { backgroundColor: colors.white },
};

/** The logo in the middle of the header, nothing at the sides. */
export const logoHeaderOptions: StackNavigationOptions = {
  ...baseHeaderOptions,
  headerTitle: () => <HeaderTitle />,
  headerLeft: () => null,
  headerRight: () => null,
};

/** A text title with the back arrow on the left and a placeholder on the right. */
export function textTitleOptions(title: string, navigation: GoBack): StackNavigationOptions {
  return {
    title,
    headerTitle: title,
    headerLeft: () => <HeaderBackButton onPress={() => navigation.goBack()} />,
    headerRight: () => <HeaderPlaceholder />,
  };
}

/** A detail screen: no title, the arrow and the name of the list it came from. */
export function detailHeaderOptions(backTitle: string, navigation: GoBack): StackNavigationOptions {
  return {
    title: '',
    headerTitle: () => null,
    headerLeft: () => <HeaderBackButton backTitle={backTitle} onPress={() => navigation.goBack()} />,
    headerRight: () => null,
  };
}

/** The four top tab bars share one look; only AboutTabs keeps its labels as written. */
export function topTabOptions(upperCase: boolean): MaterialTopTabNavigationOptions {
  return {
    tabBarStyle: {
      height: 45,
      backgroundColor: colors.white,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
      elevation: 0,
      shadowOpacity: 0,
    },
    tabBarItemStyle: { minHeight: 44, paddingVertical: 0 },
    tabBarLabelStyle: { fontSize: 12, textTransform: upperCase ? 'uppercase' : 'none', margin: 0 },
    tabBarActiveTintColor: colors.topTabActive,
    tabBarInactiveTintColor: colors.topTabInactive,
    tabBarIndicatorStyle: { backgroundColor: colors.accent },
    tabBarPressColor: colors.border,
    swipeEnabled: true,
    animationEnabled: true,
    lazy: true,
    sceneStyle: { backgroundColor: colors.white },
  };
}
