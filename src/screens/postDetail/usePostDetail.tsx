import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { fetchPostById } from '../../api/postById';
import { LoadFailedNotice } from '../../components/LoadFailedNotice';
import { MemberOnlyNotice } from '../../components/memberOnlyNotice/index';
import { PostUnavailableNotice } from '../../components/postDetail/PostUnavailableNotice';
import { ScreenLoading } from '../../components/ScreenLoading';
import { ShareButton } from '../../components/share/ShareButton';
import { sharePost } from '../../components/share/index';
import { getRoleFromUserInfo, getTokenFromUserInfo } from '../../models/user';
import { postLinkOf } from '../../navigation/postLinks';
import { navigate } from '../../navigation/rootNavigation';
import {
  POST_DETAIL_ROUTES,
  Routes,
  type LinkedPostType,
  type RouteName,
  type RouteParams,
} from '../../navigation/routes';
import { returnToPostAfterSignIn } from '../../state/session';
import type { RootState } from '../../state/store';
import { colors } from '../../theme';
import { POST_LISTS, type PostListName } from '../postLists/postListTable';

/** The list each linked post type belongs to: its row, its tab and its name. */
const LINKED_LISTS: Record<LinkedPostType, { list: PostListName; route: RouteName; name: string }> = {
  news: { list: 'news', route: Routes.Home.NewsFeed.Tab.News, name: '新聞' },
  video: { list: 'video', route: Routes.Home.Life.Tab.Media, name: '影音' },
  diary: { list: 'diary', route: Routes.Home.Life.Tab.Diary, name: '部落格' },
  forum: { list: 'forum', route: Routes.Home.Interaction.Tab.Forum, name: '公佈欄' },
  vip_forum: { list: 'vipForum', route: Routes.Home.Interaction.Tab.Chatroom, name: 'VIP 訊息' },
};

type PostRecord = { id: number; title: string };

export type DetailLoad<T> =
  | { state: 'shown'; record: T }
  | { state: 'loading' }
  /** A guest at a member's post: the lists' notice, and no request. */
  | { state: 'membersOnly'; postId: number }
  | { state: 'missing' }
  | { state: 'forbidden' }
  | { state: 'failed' };

/**
 * The record a detail shows: the one its list passed, or the post a link
 * named, asked for by its id. Once the record is in, the header offers to
 * share the post's title and link. `retry` asks for a linked post again.
 */
export function usePostDetail<T extends PostRecord>(
  postType: LinkedPostType,
  paramName: string,
): { load: DetailLoad<T>; retry: () => void } {
  const params = useRoute().params as Record<string, unknown> | undefined;
  const passed = params?.[paramName] as T | undefined;
  const postId = typeof params?.postId === 'number' ? params.postId : undefined;
  const store = useStore<RootState>();
  const [load, setLoad] = useState<DetailLoad<T>>(() => {
    if (passed !== undefined) return { state: 'shown', record: passed };
    if (postId === undefined) return { state: 'missing' };
    const { endpoint } = POST_LISTS[LINKED_LISTS[postType].list].config;
    return endpoint.member && getRoleFromUserInfo(store.getState().userInfo) === 'guest'
      ? { state: 'membersOnly', postId }
      : { state: 'loading' };
  });
  // A retry sets the load back to loading, which asks again.
  const asks = load.state === 'loading';

  useEffect(() => {
    if (!asks || postId === undefined) return;
    let live = true;
    const { endpoint, parse } = POST_LISTS[LINKED_LISTS[postType].list].config;
    const token = getTokenFromUserInfo(store.getState().userInfo);
    void fetchPostById(endpoint, postId, token, parse as unknown as (body: unknown) => T[]).then((result) => {
      if (!live) return;
      setLoad(result.ok ? { state: 'shown', record: result.item } : { state: result.reason });
    });
    return () => {
      live = false;
    };
  }, [asks, postId, postType, store]);

  const retry = useCallback(() => setLoad({ state: 'loading' }), []);

  const navigation = useNavigation<StackNavigationProp<RouteParams>>();
  const shown = load.state === 'shown' ? load.record : undefined;
  useLayoutEffect(() => {
    if (shown === undefined) return;
    const post = { title: shown.title, url: postLinkOf(postType, shown.id) };
    navigation.setOptions({ headerRight: () => <ShareButton onPress={() => void sharePost(post)} /> });
  }, [navigation, postType, shown]);

  return { load, retry };
}

/** What a detail shows while its linked post loads, or in place of one that can't be shown. */
export function PostDetailFallback({
  load,
  retry,
  postType,
  testID,
}: {
  load: Exclude<DetailLoad<unknown>, { state: 'shown' }>;
  retry: () => void;
  postType: LinkedPostType;
  testID: string;
}) {
  const list = LINKED_LISTS[postType];
  return (
    <View style={styles.page} testID={testID}>
      {load.state === 'loading' ? <ScreenLoading isLoading /> : null}
      {load.state === 'membersOnly' ? (
        <MemberOnlyNotice
          onSignInPress={() => {
            returnToPostAfterSignIn(POST_DETAIL_ROUTES[postType], load.postId);
            navigate(Routes.Authentication.InitChoose);
          }}
        />
      ) : null}
      {load.state === 'missing' || load.state === 'forbidden' ? (
        <PostUnavailableNotice
          reason={load.state}
          listName={list.name}
          onListPress={() => navigate(list.route)}
        />
      ) : null}
      {load.state === 'failed' ? <LoadFailedNotice onRetry={retry} testID="postDetail.failed" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
