/**
 * CommentThread: the discussion at the foot of a post's detail screen (videos,
 * the diary, the board and the member board). It loads the pinned comments and
 * the comments page by page (12 a page, "載入更多留言" for the next), lets a
 * member post, like, hide every comment of an author for the rest of the run
 * and report a comment, and asks a guest to sign in instead.
 *
 * Place it at the end of the screen's keyboard-aware scrolling content; it does
 * not scroll by itself.
 *
 * Props (`CommentThreadProps`):
 * - `postID`: the id of the post whose comments are shown.
 * - `token`: the user's token from the store ("Guest" for a guest). The value
 *   given last is the one each request sends.
 * - `userInfo`: the user record from the store (`basicInfo`; `GUEST_INFO` for
 *   a guest). Taken once, when the thread is created, and never changed: its
 *   `role` decides whether the user may post and like, its `id`, `realname`,
 *   `user_email`, `avatar_url` and `blocked_user_list` are read. The authors
 *   hidden in the run are kept in the store (it needs the redux `Provider`).
 * - `onLoginPress`: the button "登入" of a sign-in prompt; the host opens the
 *   entry choice ("Authentication/InitChoose").
 */
import { startTransition, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type HostInstance } from 'react-native';

import type { CommentItem, CommentUser } from '../../models/comments';
import { colors } from '../../theme';
import { Heading } from '../a11y/landmarks';
import { KeptNotice } from '../KeptNotice';
import { useReveal } from '../keyboardAwareScroll/reveal';
import { CommentAvatar } from './CommentAvatar';
import { CommentRow } from './CommentRow';
import { mayPress, type VisibleComments } from './threadRules';
import { useCommentThread } from './useCommentThread';

export type CommentThreadProps = {
  postID: number;
  token: string;
  userInfo: CommentUser;
  onLoginPress: () => void;
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const userID = (user: CommentUser): number | string | undefined =>
  typeof user.id === 'number' || typeof user.id === 'string' ? user.id : undefined;

// Rows drawn in the frame in which the first comments arrive; the rest follow
// at once as a transition, so the first rows are not held up by those below.
const FIRST_ROWS = 3;

/** How many of the rows to draw: the first few, then all from the next render on. */
function useDrawnRows(visible: VisibleComments): number {
  const [limit, setLimit] = useState(FIRST_ROWS);
  const total = visible.pinned.length + visible.page.length;
  const held = total > limit;
  useEffect(() => {
    if (held) startTransition(() => setLimit(Infinity));
  }, [held]);
  return limit;
}

/**
 * The comment just posted goes to the top of the page list, below the pinned
 * ones and often below the screen's edge: the page scrolls it into view.
 */
function usePostedRow(posted: number | undefined) {
  const reveal = useReveal();
  const node = useRef<HostInstance>(null);
  useEffect(() => {
    if (posted !== undefined) reveal(node.current);
  }, [posted, reveal]);
  return node;
}

export function CommentThread(props: CommentThreadProps) {
  const { state, visible, thread } = useCommentThread(props);
  const drawn = useDrawnRows(visible);
  const pinned = visible.pinned.slice(0, drawn);
  const page = visible.page.slice(0, Math.max(0, drawn - pinned.length));
  const user = thread.user;
  const id = userID(user);
  const enabled = mayPress(state);
  const postedRow = usePostedRow(state.posted);

  const row = (comment: CommentItem, isPinned: boolean) => (
    <CommentRow
      key={String(comment.id)}
      rowRef={!isPinned && comment.id === state.posted ? postedRow : undefined}
      comment={comment}
      isPinned={isPinned}
      awaitingApproval={!isPinned && state.held.includes(comment.id)}
      userID={id}
      onClickLike={(action) => thread.onClickLike(comment.id, action)}
      onClickHide={thread.onClickHide}
      onClickReport={thread.onClickReport}
    />
  );

  return (
    <View style={styles.thread} testID="comment.thread">
      <View style={styles.divider} />
      <Heading level={2} style={styles.count} testID="comment.count">{`${state.total}則回應`}</Heading>
      {state.keptAt !== undefined ? (
        <KeptNotice savedAt={state.keptAt} testID="comment.kept" style={styles.kept} />
      ) : null}
      <View style={styles.inputRow}>
        <CommentAvatar url={text(user.avatar_url)} testID="comment.input.avatar" />
        <TextInput
          style={styles.input}
          multiline
          numberOfLines={1}
          placeholder="新增回應，加入討論！"
          placeholderTextColor={colors.mutedText}
          accessibilityLabel="新增回應"
          value={state.inputValue}
          onChangeText={thread.onChangeText}
          onFocus={thread.onFocusTextInput}
          testID="comment.input"
        />
        <Pressable
          onPress={thread.sendComment}
          disabled={!enabled}
          accessibilityRole="button"
          aria-disabled={!enabled}
          style={[styles.send, enabled ? styles.sendEnabled : styles.sendDisabled]}
          testID="comment.send"
        >
          <Text style={styles.sendText}>留言</Text>
        </Pressable>
      </View>
      {visible.empty ? (
        <Text style={styles.first} testID="comment.first">
          成為第一個留言的人！
        </Text>
      ) : (
        <>
          <View testID="comment.pinnedList">{pinned.map((comment) => row(comment, true))}</View>
          <View testID="comment.pageList">{page.map((comment) => row(comment, false))}</View>
          <Pressable
            onPress={thread.onEndReachedFunc}
            accessibilityRole="button"
            style={styles.more}
            testID="comment.loadMore"
          >
            <Text style={styles.moreText}>載入更多留言</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  thread: { paddingHorizontal: 20, paddingBottom: 24, backgroundColor: colors.white },
  divider: { height: 1, backgroundColor: colors.border, marginBottom: 16 },
  count: { fontSize: 14, fontWeight: '600', letterSpacing: 0.8, color: colors.text, marginBottom: 12 },
  kept: { marginHorizontal: 0, marginTop: 0, marginBottom: 12 },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    marginHorizontal: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    fontSize: 14,
    lineHeight: 20,
    color: colors.text,
  },
  send: {
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendEnabled: { backgroundColor: colors.dark },
  sendDisabled: { backgroundColor: colors.disabled },
  sendText: { fontSize: 14, fontWeight: '600', letterSpacing: 1, color: colors.white },
  first: {
    paddingVertical: 28,
    textAlign: 'center',
    fontSize: 14,
    letterSpacing: 0.8,
    color: colors.mutedText,
  },
  more: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 24 },
  moreText: { fontSize: 14, letterSpacing: 0.8, color: colors.text },
});
