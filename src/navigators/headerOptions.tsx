import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import {
  Header,
  type StackCardStyleInterpolator,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

import { Banner, KeptScreen, ScreenMain, TabPage } from '../components/a11y/landmarks';
import { barHeight, HEADER_BAR, TOP_TAB_BAR } from '../components/barHeights';

import {
  HeaderBackButton,
  HeaderPlaceholder,
  HeaderStyle,
  HeaderTitle,
  headerTitleTextStyle,
} from '../components/header';
import { colors } from '../theme';
import { screenBoundary } from './screenBoundary';

type GoBack = { goBack: () => void };

/**
 * The stack's own header, marked as the page's banner for assistive
 * technology, as high as its text needs at the system text size.
 */
function BannerHeader(props: StackHeaderProps) {
  const { fontScale } = useWindowDimensions();
  const height = barHeight(HEADER_BAR, fontScale);
  const options = { ...props.options, headerStyle: [props.options.headerStyle, { height }] };
  return (
    <Banner>
      <Header {...props} options={options} />
    </Banner>
  );
}

const bannerHeader = (props: StackHeaderProps) => <BannerHeader {...props} />;

function FocusedMain({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <ScreenMain shown={focused}>{children}</ScreenMain>;
}

type LayoutArgs = Parameters<typeof screenBoundary>[0];

/**
 * Every stack screen's content is the page's main landmark (the header lies
 * outside it), with the screen's error boundary inside.
 */
export const mainLayout = (args: LayoutArgs) => <FocusedMain>{screenBoundary(args)}</FocusedMain>;

function FocusedKeptScreen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <KeptScreen shown={focused}>{children}</KeptScreen>;
}

/** A bottom tab, kept while another is chosen, out of reach meanwhile; its error boundary inside. */
export const keptTabLayout = (args: LayoutArgs) => (
  <FocusedKeptScreen>{screenBoundary(args)}</FocusedKeptScreen>
);

// In the browser the stack hides a screen under another one with
// `display: none`, and a hidden view measures 0 × 0. A top tab bar that
// measures no width draws only its chosen page, so every other page (a list
// with its pages and scroll position) was dropped whenever a detail opened
// over them, and built again from page 1 later. There the screen underneath
// stays laid out and is only kept out of sight: `visibility: hidden` takes it
// out of the picture, of pointer hits and of the accessibility tree just as
// `display: none` does. On the phones the stack detaches a screen's native
// view, which leaves its layout as it was.
const HIDDEN = { visibility: 'hidden' } as ViewStyle;
const hiddenUnderNext: StackCardStyleInterpolator = ({ next }) => ({
  cardStyle: next ? HIDDEN : undefined,
});
const screenUnderneath: StackNavigationOptions =
  Platform.OS === 'web' ? { detachPreviousScreen: false, cardStyleInterpolator: hiddenUnderNext } : {};

/**
 * Every stack header: the shared look, no safe-area inset, titles centred;
 * and, in the browser, how a screen under another is kept.
 */
export const baseHeaderOptions: StackNavigationOptions = {
  ...screenUnderneath,
  header: bannerHeader,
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

/**
 * The four top tab bars share one look; only AboutTabs keeps its labels as
 * written. The bar grows with the system text size `fontScale`.
 */
export function topTabOptions(upperCase: boolean, fontScale = 1): MaterialTopTabNavigationOptions {
  return {
    tabBarStyle: {
      height: barHeight(TOP_TAB_BAR, fontScale),
      backgroundColor: colors.white,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
      elevation: 0,
      shadowOpacity: 0,
    },
    tabBarItemStyle: { minHeight: 44, paddingVertical: 0 },
    tabBarLabelStyle: {
      fontSize: 12,
      lineHeight: TOP_TAB_BAR.lineHeight,
      textTransform: upperCase ? 'uppercase' : 'none',
      margin: 0,
    },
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

function FocusedTabPage({ title, children }: { title: string; children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <TabPage title={title} shown={focused}>
      {children}
    </TabPage>
  );
}

/** A top tab's page: titled after its tab, unreachable while another tab is shown; its error boundary inside. */
export const tabPageLayout = (args: LayoutArgs & { options: { title?: string } }) => (
  <FocusedTabPage title={args.options.title ?? ''}>{screenBoundary(args)}</FocusedTabPage>
);
