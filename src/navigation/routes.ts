import type { NavigationProp, RouteProp } from '@react-navigation/native';
import type { AlbumItem } from '../models/albums';
import type { DiaryItem, ForumItem, NewsItem, VideoItem } from '../models/posts';

// The route table: every screen and navigator is reached by one of these texts.
export const Routes = {
  AuthLoading: 'AuthLoading',
  Authentication: {
    Root: 'Authentication',
    InitChoose: 'Authentication/InitChoose',
    SignIn: {
      Root: 'Authentication/SignIn',
      ChoosePlatform: 'Authentication/SignIn/ChoosePlatform',
      EmailSignIn: 'Authentication/SignIn/EmailSignIn',
      ForgetPassword: 'Authentication/SignIn/ForgetPassword',
    },
    SignUp: {
      Root: 'Authentication/SignUp',
      ChoosePlatform: 'Authentication/SignUp/ChoosePlatform',
      SetEmail: 'Authentication/SignUp/SetEmail',
      SetPassword: 'Authentication/SignUp/SetPassword',
      SetEmailUserInfo: 'Authentication/SignUp/SetEmailUserInfo',
      SelectGender: 'Authentication/SignUp/SelectGender',
    },
  },
  Home: {
    Root: 'Home',
    NewsFeed: {
      Root: 'Home/NewsFeed',
      Tab: {
        Root: 'Home/NewsFeed/Tab',
        News: 'Home/NewsFeed/Tab/News',
        Calendar: 'Home/NewsFeed/Tab/Calendar',
        Community: 'Home/NewsFeed/Tab/Community',
      },
      NewsDetail: 'Home/NewsFeed/NewsDetail',
    },
    Life: {
      Root: 'Home/Life',
      Tab: {
        Root: 'Home/Life/Tab',
        Photo: 'Home/Life/Tab/Photo',
        Media: 'Home/Life/Tab/Media',
        VipPhoto: 'Home/Life/Tab/VipPhoto',
        Diary: 'Home/Life/Tab/Diary',
      },
      MediaDetail: 'Home/Life/MediaDetail',
      DiaryDetail: 'Home/Life/DiaryDetail',
    },
    Interaction: {
      Root: 'Home/Interaction',
      Tab: {
        Root: 'Home/Interaction/Tab',
        Chatroom: 'Home/Interaction/Tab/Chatroom',
        Forum: 'Home/Interaction/Tab/Forum',
      },
      ForumDetail: 'Home/Interaction/NewsDetail',
      ChatroomDetail: 'Home/ChatroomDetail/NewsDetail',
    },
    About: {
      Root: 'Home/About',
      Tab: {
        Root: 'Home/About/Tab',
        AboutZelni: 'Home/About/Tab/AboutZelni',
        Music: 'Home/About/Tab/Music',
        AboutCompany: 'Home/About/Tab/AboutCompany',
      },
      AlbumPage: 'Home/About/AlbumPage',
    },
    Account: {
      Root: 'Home/Account',
      UserInfo: 'Home/Account/UserInfo',
      EditUserInfo: 'Home/Account/EditUserInfo',
      SelectProfileImage: 'Home/Account/SelectProfileImage',
    },
  },
} as const;

type Leaves<T> = T extends string ? T : { [K in keyof T]: Leaves<T[K]> }[keyof T];
export type RouteName = Leaves<typeof Routes>;

export type SignUpPlatform = string;

/** What the sign-up steps collect, carried from one step to the next. */
export type SignUpDraft = { platform: SignUpPlatform; email: string; isSubscribe: boolean };

/**
 * The post types that a link or a notification can open one post of, and the
 * detail route that shows it.
 */
export const POST_DETAIL_ROUTES = {
  news: Routes.Home.NewsFeed.NewsDetail,
  video: Routes.Home.Life.MediaDetail,
  diary: Routes.Home.Life.DiaryDetail,
  forum: Routes.Home.Interaction.ForumDetail,
  vip_forum: Routes.Home.Interaction.ChatroomDetail,
} as const;

export type LinkedPostType = keyof typeof POST_DETAIL_ROUTES;

export const isLinkedPostType = (postType: string | undefined): postType is LinkedPostType =>
  postType !== undefined && Object.prototype.hasOwnProperty.call(POST_DETAIL_ROUTES, postType);

/** A detail opened from a list has the list's record; one opened from a link only the post's id. */
type PostDetailParams<K extends string, T> = { [P in K]: T } | { postId: number };

/** The routes that take parameters, with their parameters. Every other route takes `undefined`. */
type ParamRouteTable = {
  /**
   * `resume`: the home route a web address named, opened once the user is
   * let in; `postId`: the post of `postType` that a link or notification named.
   */
  AuthLoading: { postType?: string; resume?: RouteName; postId?: number } | undefined;
  'Home/NewsFeed/NewsDetail': PostDetailParams<'news', NewsItem>;
  'Home/Life/MediaDetail': PostDetailParams<'video', VideoItem>;
  'Home/Life/DiaryDetail': PostDetailParams<'diary', DiaryItem>;
  'Home/Interaction/NewsDetail': PostDetailParams<'forum', ForumItem>;
  'Home/ChatroomDetail/NewsDetail': PostDetailParams<'chatroom', ForumItem>;
  'Home/About/AlbumPage': { album: AlbumItem };
  'Home/Account/EditUserInfo': { handleSave?: () => void; handleCancel?: () => void } | undefined;
  'Home/Account/SelectProfileImage': { selectImageUrl: string; onItemPress: (url: string) => void };
  'Authentication/SignUp/SetPassword': SignUpDraft;
  'Authentication/SignUp/SetEmailUserInfo': SignUpDraft & { password: string };
  'Authentication/SignUp/SelectGender': { onItemPress: (gender: string) => void };
};

/**
 * How each parameter route gets its parameters: from an address (the gate's
 * link query) or only from the screen that opens it (records and callbacks,
 * which an address can never carry; a post detail's address names its post,
 * and is opened through the gate).
 */
export const PARAM_ROUTES = {
  AuthLoading: 'address',
  'Home/NewsFeed/NewsDetail': 'screen',
  'Home/Life/MediaDetail': 'screen',
  'Home/Life/DiaryDetail': 'screen',
  'Home/Interaction/NewsDetail': 'screen',
  'Home/ChatroomDetail/NewsDetail': 'screen',
  'Home/About/AlbumPage': 'screen',
  'Home/Account/EditUserInfo': 'screen',
  'Home/Account/SelectProfileImage': 'screen',
  'Authentication/SignUp/SetPassword': 'screen',
  'Authentication/SignUp/SetEmailUserInfo': 'screen',
  'Authentication/SignUp/SelectGender': 'screen',
} as const satisfies { [R in keyof ParamRouteTable]: 'address' | 'screen' };

/** Route parameters, keyed by route text. */
export type RouteParams = ParamRouteTable & {
  [R in Exclude<RouteName, keyof ParamRouteTable>]: undefined;
};

/** Navigation as seen from any screen: every route text with its parameters. */
export type AppNavigationProp = NavigationProp<RouteParams>;
export type AppRouteProp<R extends RouteName> = RouteProp<RouteParams, R>;
