import { useMemo, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import type { LikeAction } from '../../api/comments';
import { debugLog } from '../../lib/debugLog';
import { commentText, type CommentItem } from '../../models/comments';
import { colors } from '../../theme';
import { KeyboardOnlyButton } from '../a11y/KeyboardOnlyButton';
import { PinnedIcon } from '../icons/PinnedIcon';
import { CommentAvatar } from './CommentAvatar';
import { LikeButton } from './LikeButton';
import { MODERATION_TITLE, ModerationSheet } from './ModerationSheet';
import { HELD_MARK } from './threadRules';

// The long press, offered to screen readers as an action of the comment.
const MODERATE = [{ name: 'moderate', label: MODERATION_TITLE }];

export type CommentRowProps = {
  comment: CommentItem;
  /** Draw the pinned label. */
  isPinned: boolean;
  /** Posted here and held for a moderator: marked so, and not yet to be liked. */
  awaitingApproval?: boolean;
  /** The signed-in user's id; absent for a guest. */
  userID?: number | string;
  onClickLike: (action: LikeAction) => void;
  onClickHide: (comment: CommentItem) => void;
  onClickReport: (comment: CommentItem) => void;
  /** The row's view, for bringing it into sight. */
  rowRef?: Ref<HostInstance>;
};

/**
 * One comment. A long press anywhere opens the report-or-hide sheet, for any
 * comment and any user: the thread decides what each choice does.
 */
export function CommentRow({
  comment,
  isPinned,
  awaitingApproval = false,
  userID,
  onClickLike,
  onClickHide,
  onClickReport,
  rowRef,
}: CommentRowProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet's layer is made when the sheet is first opened, and kept for its closing fade.
  const [sheetMade, setSheetMade] = useState(false);
  if (sheetOpen && !sheetMade) setSheetMade(true);
  // The text of the comment's HTML, never its markup.
  const body = useMemo(() => commentText(comment.content), [comment.content]);
  const signedIn = userID !== undefined;
  const isLiked = signedIn && comment.liked_user_list.includes(String(userID));

  const choose = (then: () => void) => () => {
    setSheetOpen(false);
    then();
  };

  return (
    // The row itself is no stop for a screen reader or the keyboard: its
    // text and its like button are, each on its own.
    <Pressable
      ref={rowRef}
      onLongPress={() => setSheetOpen(true)}
      style={styles.row}
      accessible={false}
      focusable={false}
      testID={isPinned ? 'comment.row.pinned' : 'comment.row'}
    >
      <CommentAvatar url={comment.profilePhotoUrl} />
      <View style={styles.column}>
        {isPinned ? (
          <View style={styles.pinned}>
            <PinnedIcon />
            <Text style={styles.pinnedText}>置頂回應</Text>
          </View>
        ) : null}
        <View accessible accessibilityActions={MODERATE} onAccessibilityAction={() => setSheetOpen(true)}>
          <Text style={styles.authorLine} numberOfLines={1}>
            <Text style={styles.author} testID="comment.row.author">
              {comment.author}
            </Text>
            <Text style={styles.date}>{`  ${comment.date}`}</Text>
          </Text>
          <Text style={styles.content} testID="comment.row.text">
            {body}
          </Text>
        </View>
        {awaitingApproval ? (
          <Text style={styles.held} testID="comment.row.held">
            {HELD_MARK}
          </Text>
        ) : (
          <LikeButton
            isLiked={isLiked}
            likes={comment.likes}
            clickCallBack={onClickLike}
            isLogin={signedIn}
          />
        )}
        <KeyboardOnlyButton
          text={MODERATION_TITLE}
          onPress={() => setSheetOpen(true)}
          testID="comment.row.moderate"
        />
      </View>
      {sheetMade ? (
        <ModerationSheet
          visible={sheetOpen}
          onReport={choose(() => onClickReport(comment))}
          onHide={choose(() => onClickHide(comment))}
          onCancel={choose(() => debugLog('取消'))}
          onClose={() => setSheetOpen(false)}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12 },
  column: { flex: 1, marginLeft: 12 },
  pinned: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  pinnedText: { marginLeft: 4, fontSize: 12, letterSpacing: 0.6, color: colors.mutedText },
  authorLine: { marginBottom: 4 },
  author: { fontSize: 14, fontWeight: '600', letterSpacing: 0.5, color: colors.text },
  date: { fontSize: 12, letterSpacing: 0.4, color: colors.mutedText },
  content: { fontSize: 14, lineHeight: 21, letterSpacing: 0.5, color: colors.text, marginBottom: 8 },
  held: { fontSize: 12, letterSpacing: 0.6, color: colors.mutedText },
});
