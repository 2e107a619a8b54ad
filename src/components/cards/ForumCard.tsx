import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { dottedDate } from '../../models/dates';
import type { ForumItem } from '../../models/posts';
import { colors } from '../../theme';
import { photoCardStyles } from '../photoCardStyles';
import { pictureSource } from '../pictureSource';
import { CommentLine } from './CommentLine';

export const FORUM_CARD_HEIGHT = 104;

export function ForumCard({ forum }: { forum: ForumItem }) {
  return (
    <View style={[photoCardStyles.photoCard, styles.card]}>
      <Image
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
          <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
            {forum.title}
          </Text>
        </View>
        <CommentLine count={forum.commentNum} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', height: FORUM_CARD_HEIGHT },
  cover: { width: 104, height: FORUM_CARD_HEIGHT, borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  column: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 3 },
  date: { fontSize: 14, lineHeight: 17, color: colors.muted },
  title: { fontSize: 16, lineHeight: 21, maxHeight: 66, color: colors.text },
});
