// The pieces shared by the sign-in, reset and sign-up forms.
import { useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { ChevronRightIcon } from '../icons/ChevronRightIcon';
import { colors } from '../../theme';
import { RoundNextButton } from './RoundNextButton';
import { Heading } from '../a11y/landmarks';
import { KeyboardAwareScroll } from '../keyboardAwareScroll';

// The browser's e-mail input trims what was typed, and the address must be
// tested exactly as typed, so the web build keeps a text input.
const emailInputProps: Pick<TextInputProps, 'keyboardType' | 'textContentType' | 'autoComplete'> = {
  keyboardType: Platform.OS === 'web' ? 'default' : 'email-address',
  textContentType: 'emailAddress',
  autoComplete: 'email',
};

/** The scrolling page of a form, keeping the focused field above the keyboard; taps on buttons land while it is up. */
export function FormScroll({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <KeyboardAwareScroll testID={testID} contentContainerStyle={styles.content}>
      {children}
    </KeyboardAwareScroll>
  );
}

/** The form's own heading, under the screen's title in the header; `style` adds to its own. */
export function FormHeading({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  return (
    <Heading level={2} style={[styles.heading, style]}>
      {children}
    </Heading>
  );
}

type FieldProps = {
  label: string;
  testID: string;
  children?: ReactNode;
};

/** A label over its control. */
export function FormField({ label, testID, children }: FieldProps) {
  return (
    <View style={styles.field} testID={`${testID}.field`}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

type InputProps = Omit<TextInputProps, 'style'> & { testID: string; trailing?: ReactNode };

/** An underlined text input, with an optional control at its right end. */
export function FormInput({ trailing, ...input }: InputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.inputRow, focused && styles.inputRowFocused]}>
      <TextInput
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={colors.mutedText}
        {...input}
        onFocus={(event) => {
          setFocused(true);
          input.onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          input.onBlur?.(event);
        }}
        style={styles.input}
      />
      {trailing}
    </View>
  );
}

type EmailProps = { value: string; onChangeText: (text: string) => void; testID: string };

/** The labelled e-mail field. */
export function EmailField({ value, onChangeText, testID }: EmailProps) {
  return (
    <FormField label="Email" testID={testID}>
      <FormInput
        value={value}
        onChangeText={onChangeText}
        {...emailInputProps}
        accessibilityLabel="Email"
        testID={testID}
      />
    </FormField>
  );
}

type PasswordProps = {
  label: string;
  /** A password already chosen (sign-in), or one being chosen (sign-up). */
  purpose: 'current' | 'new';
  value: string;
  hidden: boolean;
  onChangeText: (text: string) => void;
  onToggle: () => void;
  testID: string;
};

/** A password input with its 顯示 / 隱藏 toggle. */
export function PasswordField({
  label,
  purpose,
  value,
  hidden,
  onChangeText,
  onToggle,
  testID,
}: PasswordProps) {
  return (
    <FormField label={label} testID={testID}>
      <FormInput
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={hidden}
        textContentType={purpose === 'new' ? 'newPassword' : 'password'}
        autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
        accessibilityLabel={label}
        testID={testID}
        trailing={
          <TouchableOpacity
            onPress={onToggle}
            hitSlop={8}
            accessibilityRole="switch"
            accessibilityLabel="顯示密碼"
            aria-checked={!hidden}
            testID={`${testID}.toggle`}
          >
            <Text style={styles.toggle}>{hidden ? '顯示' : '隱藏'}</Text>
          </TouchableOpacity>
        }
      />
    </FormField>
  );
}

type PickerRowProps = {
  label: string;
  /** The label as screen readers say it, where the shown one has marks ("生日*"). */
  spokenLabel?: string;
  value: string;
  onPress: () => void;
  testID: string;
  chevron?: boolean;
};

/** A labelled row that opens a picker; it shows the current value. */
export function PickerRow({
  label,
  spokenLabel = label,
  value,
  onPress,
  testID,
  chevron = true,
}: PickerRowProps) {
  return (
    <FormField label={label} testID={testID}>
      <TouchableOpacity
        style={styles.inputRow}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={value === '' ? spokenLabel : `${spokenLabel}：${value}`}
        testID={testID}
      >
        <Text style={styles.rowValue}>{value}</Text>
        {chevron ? <ChevronRightIcon /> : null}
      </TouchableOpacity>
    </FormField>
  );
}

/** The round next button, at the right under the form. */
export function FormNext({ onPress, disabled }: { onPress: () => void; disabled?: boolean }) {
  return (
    <View style={styles.next}>
      <RoundNextButton onPress={onPress} disabled={disabled} />
    </View>
  );
}

export const formStyles = StyleSheet.create({
  wideButton: {
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideButtonText: { color: colors.white, fontSize: 16, letterSpacing: 1.2, fontWeight: '500' },
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 32, paddingTop: 36, paddingBottom: 48 },
  heading: { fontSize: 22, fontWeight: '600', letterSpacing: 1.5, color: colors.text, marginBottom: 28 },
  field: { marginBottom: 24 },
  label: { fontSize: 13, letterSpacing: 0.8, color: colors.mutedText, marginBottom: 6 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 42,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  inputRowFocused: { borderBottomColor: colors.accent },
  input: { flex: 1, fontSize: 16, color: colors.text, paddingVertical: 8, letterSpacing: 0.5 },
  rowValue: { flex: 1, fontSize: 16, color: colors.text, paddingVertical: 8, letterSpacing: 0.5 },
  toggle: { fontSize: 14, color: colors.accent, letterSpacing: 0.8, paddingLeft: 12, paddingVertical: 6 },
  next: { alignItems: 'flex-end', marginTop: 12 },
});
