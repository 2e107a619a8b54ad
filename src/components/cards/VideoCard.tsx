import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { CardPicture } from './CardPicture';
import { fetchVimeoThumbnail, youtubeThumbnailUrl } from '../../api/posts';
import { dottedMonth } from '../../models/dates';
import type { VideoItem } from '../../models/posts';
import { photoCardStyles } from '../photoCardStyles';
import { pictureSource } from '../pictureSource';
import { cardTitle } from './cardLabels';
import { CommentLine } from './CommentLine';
import { DatedCard, FixedTitleBlock } from './DatedCard';

/** Finds the card's thumbnail once: built for YouTube, asked of Vimeo, none otherwise. */
function useThumbnail(video: VideoItem): string {
  const [thumbnailUrl, setThumbnailUrl] = useState(() =>
    video.videoType === 'youtube' ? (youtubeThumbnailUrl(video.url) ?? '') : '',
  );
  const { videoType, url } = video;
  useEffect(() => {
    if (videoType !== 'vimeo') return undefined;
    let alive = true;
    fetchVimeoThumbnail(url).then((found) => {
      if (alive && found) setThumbnailUrl(found);
    });
    return () => {
      alive = false;
    };
  }, [videoType, url]);
  return thumbnailUrl;
}

export function VideoCard({ video }: { video: VideoItem }) {
  const picture = pictureSource(useThumbnail(video));
  return (
    <DatedCard
      picture={
        <View style={photoCardStyles.photo} testID="videoCard.picture">
          <CardPicture
            source={picture}
            style={photoCardStyles.photo}
            contentFit="cover"
            transition={0}
            accessible
            accessibilityLabel={video.title}
          />
        </View>
      }
      yyyymm={dottedMonth(video)}
      dd={video.dd}
    >
      <FixedTitleBlock title={cardTitle(video.title)} footer={<CommentLine count={video.commentsNum} />} />
    </DatedCard>
  );
}
