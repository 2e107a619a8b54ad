import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, PHONE_COLUMN_WIDTH } from '../../theme';

export type ModerationSheetProps = {
  visible: boolean;
  onReport: () => void;
  onHide: () => void;
  /** The choice "取消". */
  onCancel: () => void;
  /** A tap outside the sheet or the system back action: closes it without a choice. */
  onClose: () => void;
};

export const MODERATION_TITLE = '檢舉或隱藏';

/** The choices for one comment, in a sheet rising from the bottom of the screen. */
export function ModerationSheet({ visible, onReport, onHide, onCancel, onClose }: ModerationSheetProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="comment.sheet.backdrop" />
        <SafeAreaView edges={['bottom']} style={styles.sheet} testID="comment.sheet">
          <View style={styles.group} accessibilityRole="menu">
            <Text style={styles.title}>{MODERATION_TITLE}</Text>
            <Choice text="檢舉留言" onPress={onReport} destructive testID="comment.sheet.report" />
            <Choice text="隱藏" onPress={onHide} testID="comment.sheet.hide" />
          </View>
          <View style={[styles.group, styles.cancelGroup]}>
            <Choice text="取消" onPress={onCancel} cancel testID="comment.sheet.cancel" />
          </View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

type ChoiceProps = {
  text: string;
  onPress: () => void;
  destructive?: boolean;
  cancel?: boolean;
  testID: string;
};

function Choice({ text, onPress, destructive, cancel, testID }: ChoiceProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.choice, pressed && styles.choicePressed]}
    >
      <Text style={[styles.choiceText, destructive && styles.destructive, cancel && styles.cancel]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: colors.backdrop },
  sheet: { width: '100%', maxWidth: PHONE_COLUMN_WIDTH, paddingHorizontal: 10, paddingBottom: 10 },
  group: { backgroundColor: colors.white, borderRadius: 14, overflow: 'hidden' },
  cancelGroup: { marginTop: 8 },
  title: {
    paddingVertical: 14,
    textAlign: 'center',
    fontSize: 13,
    letterSpacing: 0.6,
    color: colors.muted,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  choice: {
    paddingVertical: 16,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  choicePressed: { backgroundColor: colors.background },
  choiceText: { fontSize: 17, letterSpacing: 0.8, color: colors.text },
  destructive: { color: colors.accent, fontWeight: '600' },
  cancel: { fontWeight: '600' },
});
