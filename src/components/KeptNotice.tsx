import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { deviceDateParts, monthDayTime } from '../models/dates';
import { colors } from '../theme';
import { OfflineIcon } from './icons';

export const KEPT_NOTICE_TITLE = '目前沒有網路連線';

/** The line under the title: when what is shown was loaded, in the device's time, with its year when not this one. */
export function keptNoticeLine(savedAt: number, now: number = Date.now()): string {
  const loaded = deviceDateParts(new Date(savedAt));
  const year = loaded.yyyy === deviceDateParts(new Date(now)).yyyy ? '' : `${Number(loaded.yyyy)}年`;
  return `以下是 ${year}${monthDayTime(loaded)} 最後載入的內容`;
}

type Props = { savedAt: number; testID?: string; style?: StyleProp<ViewStyle> };

/** Above a list or thread shown from what was kept of it: it is not fresh, and since when. */
export function KeptNotice({ savedAt, testID = 'keptNotice', style }: Props) {
  return (
    <View
      style={[styles.band, style]}
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <OfflineIcon size={{ width: 22, height: 22 }} color={colors.mutedText} />
      <View style={styles.texts}>
        <Text style={styles.title}>{KEPT_NOTICE_TITLE}</Text>
        <Text style={styles.line}>{keptNoticeLine(savedAt)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    marginBottom: 4,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  texts: { marginLeft: 10, flex: 1 },
  title: { fontSize: 13, letterSpacing: 0.6, color: colors.text },
  line: { marginTop: 2, fontSize: 12, letterSpacing: 0.4, color: colors.mutedText },
});
