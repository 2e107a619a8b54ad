import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlBody } from '../../components/htmlBody';
import { openExternal } from '../../components/links/openExternal';
import { shownText } from '../../components/postDetail/detailText';
import { PostHeading } from '../../components/postDetail/PostHeading';
import type { AppRouteProp } from '../../navigation/routes';
import { colors } from '../../theme';

/** A news post: date, title, a short rule, its source, then the body. */
export default function NewsDetailScreen() {
  const news = useRoute<AppRouteProp<'Home/NewsFeed/NewsDetail'>>().params?.news;
  const sourceUrl = news?.source_url;
  return (
    <ScrollView style={styles.page} testID="screen.newsDetail">
      <PostHeading dateLine={shownText(news?.yyyymmdd)} title={shownText(news?.title)}>
        <View style={styles.rule} />
        <Text
          style={styles.source}
          onPress={sourceUrl ? () => void openExternal(sourceUrl) : undefined}
          accessibilityRole={sourceUrl ? 'link' : 'text'}
          testID="newsDetail.source"
        >
          {`新聞來源：${shownText(news?.source)}`}
        </Text>
      </PostHeading>
      <HtmlBody content={news?.content} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  rule: { width: 190, height: 1, backgroundColor: colors.muted, marginTop: 14, marginBottom: 12 },
  source: { fontSize: 14, color: colors.text, lineHeight: 22 },
});
