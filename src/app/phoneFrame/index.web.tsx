import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { PageBackdrop } from '../../assets/login/PageBackdrop';
import { colors, PHONE_COLUMN_WIDTH } from '../../theme';
import type { PhoneFrameProps } from './types';

/**
 * In a window wider than a phone the app is drawn in a centred column of
 * phone width, over a quiet page background, so a desktop shows the phone app
 * rather than a stretched one.
 */
export function PhoneFrame({ children }: PhoneFrameProps) {
  const { width } = useWindowDimensions();
  const framed = width > PHONE_COLUMN_WIDTH;
  if (!framed) return <View style={styles.fill}>{children}</View>;
  return (
    <View style={styles.page}>
      <PageBackdrop />
      <View style={styles.column} testID="phone.column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  column: {
    width: PHONE_COLUMN_WIDTH,
    height: '100%',
    backgroundColor: colors.white,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 28,
    shadowOffset: { width: 0, height: 0 },
  },
});
