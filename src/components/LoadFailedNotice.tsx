import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { Heading } from './a11y/landmarks';
import { OfflineIcon } from './icons';
import { NoticeButton } from './NoticeButton';

export const LOAD_FAILED_TITLE = '無法載入內容';
export const LOAD_FAILED_LINE = '請檢查網路連線後再試一次';
export const RETRY_LABEL = '重新整理';

type Props = {
  onRetry: () => void;
  /** Prefix of the notice's test ids: `${testID}` and `${testID}.retry`. */
  testID?: string;
};

/** A quiet notice in place of content that failed to load, with a retry. */
export function LoadFailedNotice({ onRetry, testID = 'loadFailed' }: Props) {
  return (
    <View style={styles.box} testID={testID}>
      <OfflineIcon />
      <Heading level={2} style={styles.title}>
        {LOAD_FAILED_TITLE}
      </Heading>
      <Text style={styles.line}>{LOAD_FAILED_LINE}</Text>
      <NoticeButton label={RETRY_LABEL} onPress={onRetry} testID={`${testID}.retry`} style={styles.button} />
    </View>
  );
}

/**
 * The end of a list whose next page failed: the pages shown stay, and the
 * failure and its retry take the place of the loading indicator.
 */
export function LoadMoreFailed({ onRetry, testID = 'loadMoreFailed' }: Props) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.rowLine}>{LOAD_FAILED_TITLE}</Text>
      <NoticeButton
        label={RETRY_LABEL}
        onPress={onRetry}
        testID={`${testID}.retry`}
        compact
        style={styles.rowButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 96, paddingHorizontal: 32 },
  title: { marginTop: 16, fontSize: 16, letterSpacing: 1, color: colors.text },
  line: { marginTop: 8, fontSize: 13, letterSpacing: 0.6, color: colors.muted, textAlign: 'center' },
  button: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rowLine: { fontSize: 13, letterSpacing: 0.6, color: colors.mutedText },
  rowButton: { marginLeft: 16 },
});
