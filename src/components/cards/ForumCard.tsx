import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CardPicture } from './CardPicture';
import { dottedDate } from '../../models/dates';
import type { ForumItem } from '../../models/posts';
import { colors } from '../../theme';
import { photoCardStyles } from '../photoCardStyles';
import { pictureSource } from '../pictureSource';
import { cardTitle } from './cardLabels';
import { CommentLine } from './CommentLine';
import { WordGap } from './WordGap';

/** The card's height at the standard text size; a larger system text size makes it taller. */
export const FORUM_CARD_HEIGHT = 104;
const TITLE_MAX_HEIGHT = 66;

export function ForumCard({ forum }: { forum: ForumItem }) {
  // Three lines of title fit in 66 at the standard size; the room grows with the text.
  const { fontScale } = useWindowDimensions();
  const titleRoom = { maxHeight: TITLE_MAX_HEIGHT * Math.max(1, fontScale) };
  return (
    <View style={[photoCardStyles.photoCard, styles.card]}>
      <CardPicture
        source={pictureSource(forum.cover_img)}
        style={styles.cover}
        contentFit="cover"
        transition={0}
        accessible
        accessibilityLabel={forum.title}
      />
      <View style={styles.column}>
        <View>
          <Text style={styles.date}>{dottedDate(forum.postDate)}</Text>
          <WordGap />
          <Text style={[styles.title, titleRoom]} numberOfLines={3} ellipsizeMode="tail">
            {cardTitle(forum.title)}
          </Text>
          <WordGap />
        </View>
        <CommentLine count={forum.commentNum} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', minHeight: FORUM_CARD_HEIGHT },
  cover: { width: 104, minHeight: FORUM_CARD_HEIGHT, borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  column: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 3 },
  date: { fontSize: 14, lineHeight: 17, color: colors.muted },
  title: { fontSize: 16, lineHeight: 21, color: colors.text },
});
