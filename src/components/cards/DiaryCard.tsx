import type { DiaryItem } from '../../models/posts';
import { photoCardStyles } from '../photoCardStyles';
import { BlurBackdropImage } from './BlurBackdropImage';
import { cardTitle } from './cardLabels';
import { CommentLine } from './CommentLine';
import { DatedCard, FixedTitleBlock } from './DatedCard';

export function DiaryCard({ diary }: { diary: DiaryItem }) {
  return (
    <DatedCard
      picture={
        <BlurBackdropImage source={diary.cover_img} label={diary.title} style={photoCardStyles.photo} />
      }
      yyyymm={diary.yyyymm}
      dd={diary.dd}
    >
      <FixedTitleBlock title={cardTitle(diary.title)} footer={<CommentLine count={diary.comments} />} />
    </DatedCard>
  );
}
