import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlBody } from '../../components/htmlBody';
import { openableLink } from '../../components/links/addresses';
import { openExternal } from '../../components/links/openExternal';
import { shownText } from '../../components/postDetail/detailText';
import { PostHeading } from '../../components/postDetail/PostHeading';
import type { NewsItem } from '../../models/posts';
import { colors } from '../../theme';
import { PostDetailFallback, usePostDetail } from '../postDetail/usePostDetail';

/** A news post: date, title, a short rule, its source, then the body. */
export default function NewsDetailScreen() {
  const { load, retry } = usePostDetail<NewsItem>('news', 'news');
  if (load.state !== 'shown') {
    return <PostDetailFallback load={load} retry={retry} postType="news" testID="screen.newsDetail" />;
  }
  const news = load.record;
  // The record keeps the address as sent; only one that can be opened makes the line a link.
  const sourceUrl = openableLink(news.source_url);
  return (
    <ScrollView style={styles.page} testID="screen.newsDetail">
      <PostHeading dateLine={shownText(news.yyyymmdd)} title={shownText(news.title)}>
        <View style={styles.rule} />
        <Text
          style={styles.source}
          onPress={sourceUrl ? () => void openExternal(sourceUrl) : undefined}
          accessibilityRole={sourceUrl ? 'link' : 'text'}
          testID="newsDetail.source"
        >
          {`新聞來源：${shownText(news.source)}`}
        </Text>
      </PostHeading>
      <HtmlBody content={news.content} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  rule: { width: 190, height: 1, backgroundColor: colors.muted, marginTop: 14, marginBottom: 12 },
  source: { fontSize: 14, color: colors.text, lineHeight: 22 },
});
