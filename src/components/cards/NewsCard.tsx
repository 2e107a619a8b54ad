import { Text } from 'react-native';

import type { NewsItem } from '../../models/posts';
import { photoCardStyles } from '../photoCardStyles';
import { BlurBackdropImage } from './BlurBackdropImage';
import { cardTitle } from './cardLabels';
import { DatedCard } from './DatedCard';

export function NewsCard({ news }: { news: NewsItem }) {
  return (
    <DatedCard
      picture={<BlurBackdropImage source={news.cover_img} label={news.title} style={photoCardStyles.photo} />}
      yyyymm={news.yyyymm}
      dd={news.dd}
    >
      <Text style={photoCardStyles.title}>{cardTitle(news.title)}</Text>
    </DatedCard>
  );
}
