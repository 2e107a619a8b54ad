import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { Heading } from '../a11y/landmarks';
import { NoticeButton } from '../NoticeButton';

export type UnavailableReason = 'missing' | 'forbidden';

const TEXTS: Record<UnavailableReason, { title: string; line: string }> = {
  missing: { title: '找不到這篇文章', line: '這篇文章可能已經刪除，或連結有誤。' },
  forbidden: { title: '無法閱讀這篇文章', line: '這篇文章不對你的帳號開放。' },
};

type Props = {
  reason: UnavailableReason;
  /** The list the post belongs to, named on the way on: 前往 + the name. */
  listName: string;
  onListPress: () => void;
};

/** In place of a post that a link named but that can't be shown, with a way on to its list. */
export function PostUnavailableNotice({ reason, listName, onListPress }: Props) {
  const { title, line } = TEXTS[reason];
  return (
    <View style={styles.box} testID={`postUnavailable.${reason}`}>
      <Heading level={1} style={styles.title}>
        {title}
      </Heading>
      <Text style={styles.line}>{line}</Text>
      <NoticeButton
        label={`前往${listName}`}
        onPress={onListPress}
        testID="postUnavailable.list"
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 96,
    paddingHorizontal: 32,
    backgroundColor: colors.white,
  },
  title: { fontSize: 16, fontWeight: 'bold', letterSpacing: 1, color: colors.text },
  line: { marginTop: 8, fontSize: 13, letterSpacing: 0.6, color: colors.mutedText, textAlign: 'center' },
  button: { marginTop: 24 },
});
