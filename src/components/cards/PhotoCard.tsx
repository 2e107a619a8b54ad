import { StyleSheet, Text, View } from 'react-native';

import { CardPicture } from './CardPicture';
import type { PhotoItem } from '../../models/posts';
import { colors } from '../../theme';
import { photoCardStyles } from '../photoCardStyles';
import { pictureSource } from '../pictureSource';
import { BlurBackdropImage } from './BlurBackdropImage';
import { photoCardPicture } from './photoCardPicture';

/** Height of a photo row's card: the picture and the date line under it. */
export const PHOTO_CARD_HEIGHT = 223;

/** What the picture itself shows, for screen readers. */
const pictureLabel = (photo: PhotoItem) => (photo.pub_date === '' ? '照片' : `${photo.pub_date} 上傳的照片`);

export function PhotoCard({ photo }: { photo: PhotoItem }) {
  // Chosen for the screen as it is when the card is drawn: a list draws its
  // cards as they scroll in, so after a rotation or an unfold the next ones
  // take the new width, and no card redraws for a window change on its own.
  const picture = photoCardPicture(photo);
  return (
    <View style={[photoCardStyles.photoCard, styles.card]}>
      {photo.imgIsLandScape ? (
        <CardPicture
          source={pictureSource(picture)}
          style={photoCardStyles.photo}
          contentFit="cover"
          transition={0}
          loading="eager"
          accessible
          accessibilityLabel={pictureLabel(photo)}
          testID="photoCard.picture"
        />
      ) : (
        <BlurBackdropImage source={picture} label={pictureLabel(photo)} style={photoCardStyles.photo} />
      )}
      <View style={styles.dateLine}>
        <Text style={styles.date} numberOfLines={1}>{`上傳日期：${photo.pub_date}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: PHOTO_CARD_HEIGHT },
  dateLine: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  date: { fontSize: 13, color: colors.muted },
});
