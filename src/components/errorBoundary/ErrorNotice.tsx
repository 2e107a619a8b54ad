import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { Heading } from '../a11y/landmarks';
import { NoticeButton } from '../NoticeButton';

export const SCREEN_ERROR_TITLE = '這個畫面出了點問題';
export const SCREEN_ERROR_LINE = '請再試一次，或先回到上一頁。';
/** Where there is no page to go back to, the tab bar is the way out. */
export const TAB_ERROR_LINE = '請再試一次，或先切換到其他分頁。';
export const TRY_AGAIN_LABEL = '再試一次';
export const GO_BACK_LABEL = '返回';

type Props = {
  title?: string;
  line?: string;
  retry: () => void;
  /** Where the user can go instead; absent where there is nowhere to go back to. */
  back?: { label: string; onPress: () => void };
  testID?: string;
};

/** What a screen that failed to draw shows instead: what happened, a retry and a way back. */
export function ErrorNotice({
  title = SCREEN_ERROR_TITLE,
  line = SCREEN_ERROR_LINE,
  retry,
  back,
  testID = 'screenError',
}: Props) {
  return (
    <View style={styles.page} testID={testID} accessibilityRole="alert">
      {/* The mark only draws what the title says. */}
      <View style={styles.mark} aria-hidden>
        <Text style={styles.markText}>!</Text>
      </View>
      <Heading level={2} style={styles.title}>
        {title}
      </Heading>
      <Text style={styles.line}>{line}</Text>
      <View style={styles.actions}>
        <NoticeButton
          label={TRY_AGAIN_LABEL}
          onPress={retry}
          testID={`${testID}.retry`}
          filled
          style={styles.button}
        />
        {back ? (
          <NoticeButton
            label={back.label}
            onPress={back.onPress}
            testID={`${testID}.back`}
            style={styles.button}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors.background,
  },
  mark: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 2,
    borderColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { fontSize: 26, lineHeight: 30, fontWeight: 'bold', color: colors.muted },
  title: { marginTop: 18, fontSize: 16, letterSpacing: 1, color: colors.text, textAlign: 'center' },
  line: { marginTop: 8, fontSize: 13, letterSpacing: 0.6, color: colors.muted, textAlign: 'center' },
  actions: { marginTop: 26, flexDirection: 'row', gap: 12 },
  // Two side by side: narrower than a notice's one button.
  button: { minWidth: 112, paddingHorizontal: 16 },
});
