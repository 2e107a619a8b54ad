import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { HtmlBody } from '../../components/htmlBody';
import { KeyboardAwareScroll } from '../../components/keyboardAwareScroll';
import { postTimeLine, shownText } from '../../components/postDetail/detailText';
import { PostHeading } from '../../components/postDetail/PostHeading';
import type { DateParts } from '../../models/dates';
import type { AppNavigationProp, RouteName, RouteParams } from '../../navigation/routes';
import { renderCommentThread } from './commentThreadSlot';

/** What a discussion detail reads from its record. */
export type DiscussionRecord = { id: number; title: string; content?: string; postDate: DateParts };

/** The routes whose one parameter `K` is a discussion record. */
type DiscussionRouteOf<K extends string> = {
  [R in RouteName]: RouteParams[R] extends Record<K, DiscussionRecord> ? R : never;
}[RouteName];

export type DiscussionDetailOptions<K extends string> = {
  route: DiscussionRouteOf<K>;
  paramName: K;
  testID: string;
};

/**
 * A post that takes comments (diary, board, member board): its time and
 * title, the body, then the comment thread, on a page that keeps the comment
 * input above the keyboard.
 */
export function createDiscussionDetailScreen<K extends string>({
  paramName,
  testID,
}: DiscussionDetailOptions<K>) {
  return function DiscussionDetailScreen() {
    const navigation = useNavigation<AppNavigationProp>();
    const params = useRoute<RouteProp<Record<string, Partial<Record<K, DiscussionRecord>>>>>().params;
    const record = params?.[paramName];
    return (
      <KeyboardAwareScroll testID={testID}>
        <PostHeading dateLine={postTimeLine(record?.postDate)} title={shownText(record?.title)} />
        <HtmlBody content={record?.content} containerStyle={styles.body} />
        {typeof record?.id === 'number' && (
          <View>{renderCommentThread({ postID: record.id, navigation })}</View>
        )}
      </KeyboardAwareScroll>
    );
  };
}

const styles = StyleSheet.create({
  body: { marginBottom: 30 },
});
