import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { photoCardStyles } from '../photoCardStyles';
import { WordGap } from './WordGap';

type Props = {
  picture: ReactNode;
  yyyymm: string;
  dd: string;
  /** The title block: free height (news) or fixed 36 high with the comment line. */
  children: ReactNode;
};

/** Picture on top, then the date block, the dividing line and the title block. */
export function DatedCard({ picture, yyyymm, dd, children }: Props) {
  return (
    <View style={photoCardStyles.photoCard}>
      {picture}
      <View style={photoCardStyles.divText}>
        <View style={photoCardStyles.leftText}>
          <Text style={photoCardStyles.yyyymm}>{yyyymm}</Text>
          <WordGap />
          <Text style={photoCardStyles.dd}>{dd}</Text>
          <WordGap />
        </View>
        <View style={photoCardStyles.splitLine} />
        <View style={photoCardStyles.rightText}>{children}</View>
      </View>
    </View>
  );
}

/**
 * Title at the top, comment line at the bottom: 36 high at the standard text
 * size, taller with a larger system text size, so that neither is cut off.
 */
export function FixedTitleBlock({ title, footer }: { title: string; footer: ReactNode }) {
  return (
    <View style={styles.fixed}>
      <Text style={photoCardStyles.title} numberOfLines={1}>
        {title}
      </Text>
      <WordGap />
      {footer}
    </View>
  );
}

/** Height of a card with the fixed title block at the standard text size: picture, then 13 + 40 + 13. */
export const FIXED_DATED_CARD_HEIGHT = 178 + 66;

const styles = StyleSheet.create({
  fixed: { minHeight: 36, justifyContent: 'space-between' },
});
