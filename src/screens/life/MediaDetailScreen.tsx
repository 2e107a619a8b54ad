import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';

import { Heading } from '../../components/a11y/landmarks';
import { HtmlBody } from '../../components/htmlBody';
import { KeyboardAwareScroll } from '../../components/keyboardAwareScroll';
import { useScreenSize } from '../../components/metrics';
import { shownText } from '../../components/postDetail/detailText';
import { chooseVideoSource, VideoPlayer, youtubePlayerHeight } from '../../components/video';
import type { VideoItem } from '../../models/posts';
import type { AppNavigationProp } from '../../navigation/routes';
import { colors } from '../../theme';
import { renderCommentThread } from '../postDetail/commentThreadSlot';
import { PostDetailFallback, usePostDetail } from '../postDetail/usePostDetail';

const VIDEO_AREA_HEIGHT = 200;
// Shortly after the player is ready it is laid out once more at its full
// height, which makes the web view redraw its controls.
const RELAYOUT_DELAY_MS = 500;

/** A video post: the player on top, then title, upload date, body and comments. */
export default function MediaDetailScreen() {
  const { load, retry } = usePostDetail<VideoItem>('video', 'video');
  if (load.state !== 'shown') {
    return <PostDetailFallback load={load} retry={retry} postType="video" testID="screen.mediaDetail" />;
  }
  return <VideoDetail video={load.record} />;
}

function VideoDetail({ video }: { video: VideoItem }) {
  const navigation = useNavigation<AppNavigationProp>();
  const source = useMemo(() => chooseVideoSource(video.videoType, video.url), [video.videoType, video.url]);
  const { width } = useScreenSize();
  const [laidOutAgain, setLaidOutAgain] = useState(false);
  const youtubeHeight = youtubePlayerHeight(width, PixelRatio.roundToNearestPixel) - (laidOutAgain ? 0 : 1);
  const relayout = useRef<ReturnType<typeof setTimeout>>(undefined);

  const changeControls = useCallback(() => {
    clearTimeout(relayout.current);
    relayout.current = setTimeout(() => setLaidOutAgain(true), RELAYOUT_DELAY_MS);
  }, []);
  useEffect(() => () => clearTimeout(relayout.current), []);

  // The area is 200 high, and grows to a taller player so that neither the
  // player's controls are cut off nor the title covered.
  const areaHeight =
    source.kind === 'youtube' ? Math.max(VIDEO_AREA_HEIGHT, youtubeHeight) : VIDEO_AREA_HEIGHT;

  return (
    <KeyboardAwareScroll testID="screen.mediaDetail">
      <View
        style={[styles.videoArea, source.kind !== 'none' && styles.playing, { height: areaHeight }]}
        testID="mediaDetail.videoArea"
      >
        <VideoPlayer
          source={source}
          width={width}
          playerHeight={youtubeHeight}
          areaHeight={areaHeight}
          onReady={changeControls}
        />
      </View>
      <View style={styles.info}>
        <Heading level={1} style={styles.title}>
          {shownText(video.title)}
        </Heading>
        <Text style={styles.date}>{`上傳日期：${shownText(video.pub_date)}`}</Text>
        <HtmlBody content={video.content} containerStyle={styles.body} />
      </View>
      {<View>{renderCommentThread({ postID: video.id, navigation })}</View>}
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  videoArea: { width: '100%', backgroundColor: colors.background, overflow: 'hidden' },
  playing: { backgroundColor: colors.black },
  info: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 30 },
  title: { fontSize: 14, fontWeight: 'bold', color: colors.text, lineHeight: 22 },
  date: { fontSize: 13, color: colors.muted, marginTop: 6 },
  body: { paddingHorizontal: 0, marginTop: 12 },
});
