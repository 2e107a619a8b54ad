import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { HostInstance } from 'react-native';
import { ModalLayer } from '../a11y/modalLayer/index';

import { colors } from '../../theme';
import { useModalFocus } from '../a11y/focus/index';
import { Heading, webAttributes } from '../a11y/landmarks';
import {
  dismissDialog,
  getDialogs,
  pressDialogButton,
  subscribeDialogs,
  type DialogRequest,
} from './dialogQueue';

/** Draws the top dialog of the queue; mounted once, by AppRoot. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, getDialogs, getDialogs);
  const top = dialogs[dialogs.length - 1];
  if (!top) return null;
  return (
    <ModalLayer
      transparent
      visible
      animationType="fade"
      onRequestClose={() => dismissDialog(top.id)}
      aria-label={top.title}
      {...webAttributes({ 'aria-describedby': top.message ? messageId(top) : undefined })}
    >
      <View style={styles.backdrop}>
        {/* A pointer's way out; the keyboard has Escape and the buttons. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => dismissDialog(top.id)}
          focusable={false}
          aria-hidden
          testID="dialog.backdrop"
        />
        <Dialog key={top.id} dialog={top} />
      </View>
    </ModalLayer>
  );
}

const messageId = (dialog: DialogRequest) => `dialog-message-${dialog.id}`;

// Each dialog takes the focus to its first button; a dialog stacked over it
// hands it back to the one below when it closes.
function Dialog({ dialog }: { dialog: DialogRequest }) {
  const panel = useModalFocus<HostInstance>(true);
  const stacked = dialog.buttons.length > 2;
  return (
    <View ref={panel} style={styles.dialog} testID="dialog" tabIndex={-1} accessibilityViewIsModal>
      <Heading level={2} style={styles.title}>
        {dialog.title}
      </Heading>
      {dialog.message ? (
        <Text style={styles.message} nativeID={messageId(dialog)}>
          {dialog.message}
        </Text>
      ) : null}
      <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
        {dialog.buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            onPress={() => pressDialogButton(dialog.id, index)}
            style={({ pressed }) => [
              styles.button,
              stacked ? styles.buttonStacked : styles.buttonInRow,
              index > 0 && (stacked ? styles.buttonStackedDivider : styles.buttonRowDivider),
              pressed && styles.buttonPressed,
            ]}
            accessibilityRole="button"
            testID={`dialog.button.${index}`}
          >
            <Text
              style={[
                styles.buttonText,
                button.style === 'cancel' && styles.cancelText,
                button.style === 'destructive' && styles.destructiveText,
              ]}
            >
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backdrop },
  dialog: {
    width: 290,
    maxWidth: '86%',
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingTop: 22,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
    elevation: 8,
  },
  title: {
    paddingHorizontal: 20,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    letterSpacing: 0.6,
    color: colors.text,
  },
  message: {
    paddingHorizontal: 20,
    marginTop: 8,
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.4,
    color: colors.text,
  },
  buttons: { flexDirection: 'row', marginTop: 20, borderTopWidth: 1, borderTopColor: colors.border },
  buttonsStacked: { flexDirection: 'column' },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 13, paddingHorizontal: 8 },
  buttonInRow: { flex: 1 },
  buttonStacked: { alignSelf: 'stretch' },
  buttonRowDivider: { borderLeftWidth: 1, borderLeftColor: colors.border },
  buttonStackedDivider: { borderTopWidth: 1, borderTopColor: colors.border },
  buttonPressed: { backgroundColor: colors.background },
  buttonText: { fontSize: 16, letterSpacing: 0.6, color: colors.accent },
  cancelText: { color: colors.text },
  destructiveText: { color: colors.accent, fontWeight: '600' },
});
