import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { HostInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, PHONE_COLUMN_WIDTH } from '../../theme';
import { useModalFocus } from '../a11y/focus/index';
import { ModalLayer } from '../a11y/modalLayer/index';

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
  const sheet = useModalFocus<HostInstance>(visible);
  return (
    <ModalLayer
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      aria-label={MODERATION_TITLE}
    >
      <View style={styles.backdrop}>
        {/* A pointer's way out; the keyboard has Escape and 取消. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          focusable={false}
          aria-hidden
          testID="comment.sheet.backdrop"
        />
        <SafeAreaView edges={['bottom']} style={styles.sheet} testID="comment.sheet">
          <View ref={sheet} tabIndex={-1} accessibilityViewIsModal>
            <View style={styles.group}>
              <Text style={styles.title}>{MODERATION_TITLE}</Text>
              <Choice text="檢舉留言" onPress={onReport} destructive testID="comment.sheet.report" />
              <Choice text="隱藏" onPress={onHide} testID="comment.sheet.hide" />
            </View>
            <View style={[styles.group, styles.cancelGroup]}>
              <Choice text="取消" onPress={onCancel} cancel testID="comment.sheet.cancel" />
            </View>
          </View>
        </SafeAreaView>
      </View>
    </ModalLayer>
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
    color: colors.mutedText,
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
