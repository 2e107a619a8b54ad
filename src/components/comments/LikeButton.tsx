import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { LikeAction } from '../../api/comments';
import { colors } from '../../theme';
import { webAttributes } from '../a11y/landmarks';
import { LikedIcon, LikeIcon } from '../icons/HeartIcons';

export type LikeButtonProps = {
  isLiked: boolean;
  likes: number;
  /** Told "1" to like, "-1" to unlike, at once on each tap. */
  clickCallBack: (action: LikeAction) => void;
  isLogin: boolean;
};

const HIT_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

/**
 * The heart and the like count. The mark and count are the button's own from
 * creation on: a member's tap changes them at once, without waiting for the
 * back end, and a refusal does not put them back.
 */
export function LikeButton({
  isLiked: likedAtStart,
  likes: likesAtStart,
  clickCallBack,
  isLogin,
}: LikeButtonProps) {
  const [loggedIn] = useState(isLogin);
  const [isLiked, setLiked] = useState(likedAtStart);
  const [likes, setLikes] = useState(likesAtStart);

  const handleClick = () => {
    const action: LikeAction = isLiked ? '-1' : '1';
    clickCallBack(action);
    if (!loggedIn) return;
    setLiked(!isLiked);
    setLikes(likes + (isLiked ? -1 : 1));
  };

  return (
    <Pressable
      onPress={handleClick}
      hitSlop={HIT_SLOP}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={`喜歡 ${likes}`}
      // The phones say "selected", the web "pressed", while the comment is liked.
      accessibilityState={{ selected: isLiked }}
      {...webAttributes({ 'aria-pressed': isLiked })}
      testID="comment.row.like"
    >
      {isLiked ? <LikedIcon /> : <LikeIcon />}
      <Text style={[styles.count, isLiked && styles.countLiked]} testID="comment.row.likes">
        {` ${likes} `}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  count: { fontSize: 13, color: colors.mutedText, letterSpacing: 0.5 },
  countLiked: { color: colors.accent },
});
