import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { HtmlBody } from '../../components/htmlBody';
import { KeyboardAwareScroll } from '../../components/keyboardAwareScroll';
import { postTimeLine, shownText } from '../../components/postDetail/detailText';
import { PostHeading } from '../../components/postDetail/PostHeading';
import type { DateParts } from '../../models/dates';
import type { AppNavigationProp, LinkedPostType, RouteName, RouteParams } from '../../navigation/routes';
import { renderCommentThread } from './commentThreadSlot';
import { PostDetailFallback, usePostDetail } from './usePostDetail';

/** What a discussion detail reads from its record. */
export type DiscussionRecord = { id: number; title: string; content?: string; postDate: DateParts };

/** The routes whose one parameter `K` is a discussion record. */
type DiscussionRouteOf<K extends string> = {
  [R in RouteName]: [Extract<RouteParams[R], Record<K, DiscussionRecord>>] extends [never] ? never : R;
}[RouteName];

export type DiscussionDetailOptions<K extends string> = {
  route: DiscussionRouteOf<K>;
  paramName: K;
  /** The post type a link names it by. */
  postType: LinkedPostType;
  testID: string;
};

/**
 * A post that takes comments (diary, board, member board): its time and
 * title, the body, then the comment thread, on a page that keeps the comment
 * input above the keyboard.
 */
export function createDiscussionDetailScreen<K extends string>({
  paramName,
  postType,
  testID,
}: DiscussionDetailOptions<K>) {
  return function DiscussionDetailScreen() {
    const { load, retry } = usePostDetail<DiscussionRecord>(postType, paramName);
    if (load.state !== 'shown') {
      return <PostDetailFallback load={load} retry={retry} postType={postType} testID={testID} />;
    }
    return <Discussion record={load.record} testID={testID} />;
  };
}

function Discussion({ record, testID }: { record: DiscussionRecord; testID: string }) {
  const navigation = useNavigation<AppNavigationProp>();
  return (
    <KeyboardAwareScroll testID={testID}>
      <PostHeading dateLine={postTimeLine(record.postDate)} title={shownText(record.title)} />
      <HtmlBody content={record.content} containerStyle={styles.body} />
      <View>{renderCommentThread({ postID: record.id, navigation })}</View>
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  body: { marginBottom: 30 },
});
