import { PostEndpoints } from '../../api/posts';
import { CARD_KINDS, type CardKind } from '../../components/cards/cardKinds';
import type { PostListConfig } from '../../components/postList/usePagedPosts';
import {
  parseDiaryList,
  parseForumList,
  parseNewsList,
  parsePhotoList,
  parseVideoList,
  type PhotoItem,
} from '../../models/posts';
import {
  readStoredDiary,
  readStoredForum,
  readStoredNews,
  readStoredPhoto,
  readStoredVideo,
} from '../../models/storedItems';
import { Routes, type RouteName, type RouteParams } from '../../navigation/routes';

/** The routes that take exactly `{ [K]: T }` (a detail may also take a post's id instead). */
export type DetailRouteOf<T, K extends string> = {
  [R in RouteName]: [Extract<RouteParams[R], Record<K, T>>] extends [never]
    ? never
    : Record<K, T> extends RouteParams[R]
      ? R
      : never;
}[RouteName];

/** A list whose rows open the post's detail screen with the record as `param`. */
export type DetailListRow<T extends { id: number }, K extends string> = {
  kind: 'detail';
  config: PostListConfig<T>;
  card: CardKind<T>;
  detailRoute: DetailRouteOf<T, K>;
  param: K;
  /** The detail draws the post's comment thread, whose first requests the tap may send. */
  comments: boolean;
  testID: string;
};

/** A photo list whose rows open the full-screen viewer. */
export type PhotoListRow = {
  kind: 'photos';
  config: PostListConfig<PhotoItem>;
  viewerStartIndex?: number;
  testID: string;
};

const detailList = <T extends { id: number }, const K extends string>(
  row: Omit<DetailListRow<T, K>, 'kind'>,
): DetailListRow<T, K> => ({ kind: 'detail', ...row });

/** The seven post lists: what each asks for, who may see it, how it refreshes and where a row goes. */
export const POST_LISTS = {
  news: detailList({
    config: {
      endpoint: PostEndpoints.news,
      parse: parseNewsList,
      readKept: readStoredNews,
      gate: 'open',
      refreshMode: 'on',
    },
    card: CARD_KINDS.news,
    detailRoute: Routes.Home.NewsFeed.NewsDetail,
    param: 'news',
    comments: false,
    testID: 'newsList',
  }),
  photo: {
    kind: 'photos' as const,
    config: {
      endpoint: PostEndpoints.photo,
      parse: parsePhotoList,
      readKept: readStoredPhoto,
      gate: 'open',
      refreshMode: 'off',
      logEndReached: true,
    },
    viewerStartIndex: 0,
    testID: 'photoList',
  },
  vipPhoto: {
    kind: 'photos' as const,
    config: {
      endpoint: PostEndpoints.vipPhoto,
      parse: parsePhotoList,
      readKept: readStoredPhoto,
      gate: 'membersRequestAlways',
      refreshMode: 'off',
      rereadUserOnRefresh: true,
    },
    testID: 'vipPhotoList',
  },
  video: detailList({
    config: {
      endpoint: PostEndpoints.video,
      parse: parseVideoList,
      readKept: readStoredVideo,
      gate: 'members',
      refreshMode: 'keep',
    },
    card: CARD_KINDS.video,
    detailRoute: Routes.Home.Life.MediaDetail,
    param: 'video',
    comments: true,
    testID: 'videoList',
  }),
  diary: detailList({
    config: {
      endpoint: PostEndpoints.diary,
      parse: parseDiaryList,
      readKept: readStoredDiary,
      gate: 'members',
      refreshMode: 'off',
    },
    card: CARD_KINDS.diary,
    detailRoute: Routes.Home.Life.DiaryDetail,
    param: 'diary',
    comments: true,
    testID: 'diaryList',
  }),
  // The board shows every page: each one that arrives asks for the next.
  forum: detailList({
    config: {
      endpoint: PostEndpoints.forum,
      parse: parseForumList,
      readKept: readStoredForum,
      gate: 'open',
      refreshMode: 'on',
      loadAll: true,
    },
    card: CARD_KINDS.forum,
    detailRoute: Routes.Home.Interaction.ForumDetail,
    param: 'forum',
    comments: true,
    testID: 'forumList',
  }),
  vipForum: detailList({
    config: {
      endpoint: PostEndpoints.vipForum,
      parse: parseForumList,
      readKept: readStoredForum,
      gate: 'members',
      refreshMode: 'on',
    },
    card: CARD_KINDS.forum,
    detailRoute: Routes.Home.Interaction.ChatroomDetail,
    param: 'chatroom',
    comments: true,
    testID: 'chatroomList',
  }),
} satisfies Record<string, { kind: 'detail' } | PhotoListRow>;

export type PostListName = keyof typeof POST_LISTS;
