import { StyleSheet } from 'react-native';

import { FIXED_DATED_CARD_HEIGHT, FORUM_CARD_HEIGHT, PHOTO_CARD_HEIGHT } from '../cards';
import { photoCardStyles } from '../photoCardStyles';

// Row frames of the lists, and the resulting pitch of the rows whose height is fixed.
export const rowStyles = StyleSheet.create({
  card: photoCardStyles.photoCardWrapper,
  photo: { height: PHOTO_CARD_HEIGHT, marginTop: 10, marginHorizontal: 10 },
});

export const ROW_PITCH = {
  photo: PHOTO_CARD_HEIGHT + 10,
  dated: FIXED_DATED_CARD_HEIGHT + 10,
  forum: FORUM_CARD_HEIGHT + 10,
} as const;
