import { StyleSheet } from 'react-native';

import { colors } from '../theme';

/** Height of the picture on every card. */
export const CARD_PHOTO_HEIGHT = 178;

// Line heights are pinned so that the dated cards have one known height,
// which lets their lists lay rows out without measuring them.
export const photoCardStyles = StyleSheet.create({
  photoCardWrapper: { flex: 1, marginHorizontal: 10, marginVertical: 5 },
  photoCard: {
    flex: 1,
    borderRadius: 5,
    backgroundColor: colors.white,
    boxShadow: `0px 5px 8px ${colors.cardShadow}`,
  },
  photo: {
    width: '100%',
    height: CARD_PHOTO_HEIGHT,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    overflow: 'hidden',
  },
  divText: { flexDirection: 'row', alignItems: 'center', paddingVertical: 13, paddingHorizontal: 10 },
  leftText: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  splitLine: { width: 1, height: 40, marginHorizontal: 8, backgroundColor: colors.text },
  rightText: { flex: 1, flexDirection: 'column' },
  yyyymm: { fontSize: 12, lineHeight: 15, fontWeight: 'bold', color: colors.text },
  dd: { fontSize: 21, lineHeight: 25, fontWeight: 'bold', color: colors.text },
  title: { fontSize: 14, lineHeight: 18, color: colors.text },
  primaryText: { fontSize: 14, letterSpacing: 1, color: colors.text },
  secondaryText: { flex: 1, fontSize: 13, letterSpacing: 0.9, color: colors.muted },
});
