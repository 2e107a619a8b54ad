// The recruitment form's field kinds: a text input, a drop-down list of
// choices and a date from the picker. Each shows the value it is given and
// reports changes, so the form alone decides what the fields hold.
import { useRef, useState } from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  HostInstance,
} from 'react-native';
import { ModalLayer } from '../../../components/a11y/modalLayer/index';

import { useArrowKeyFocus, useModalFocus } from '../../../components/a11y/focus/index';
import { webAttributes } from '../../../components/a11y/landmarks';

import { DatePickerField } from '../../../components/datePickerField';
import { FormField, FormInput } from '../../../components/form/FormParts';
import { DateIcon, DropdownIcon } from '../../../components/icons/FormIcons';
import { colors } from '../../../theme';

const ROW_HEIGHT = 40;

// Titles end in "*" for a required field; screen readers are told in words.
const spokenTitle = (title: string) => title.replace(/\*$/, '');
const REQUIRED = webAttributes({ 'aria-required': true });

type TextFieldProps = {
  title: string;
  value: string;
  onChange: (value: string) => void;
  kbType?: KeyboardTypeOptions;
  autoComplete?: TextInputProps['autoComplete'];
  testID: string;
};

export function FormTextField({
  title,
  value,
  onChange,
  kbType = 'default',
  autoComplete,
  testID,
}: TextFieldProps) {
  // The browser's e-mail input trims what is typed; the address is checked as typed.
  const keyboardType = Platform.OS === 'web' && kbType === 'email-address' ? 'default' : kbType;
  return (
    <FormField label={title} testID={testID}>
      <FormInput
        value={value}
        onChangeText={onChange}
        keyboardType={keyboardType}
        autoComplete={autoComplete}
        accessibilityLabel={spokenTitle(title)}
        {...REQUIRED}
        testID={testID}
      />
    </FormField>
  );
}

type DropdownFieldProps = {
  title: string;
  value: string;
  options: readonly string[];
  onChange: (value: string) => void;
  testID: string;
};

type Anchor = { top: number; left: number; width: number };

/** A box showing the choice; tapping it drops the list of choices down under it. */
export function FormDropdownField({ title, value, options, onChange, testID }: DropdownFieldProps) {
  const box = useRef<HostInstance>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const list = useModalFocus<HostInstance>(anchor !== null);
  const arrows = useArrowKeyFocus<HostInstance>(1);

  const open = () => {
    box.current?.measureInWindow((x, y, width, height) => {
      const listHeight = options.length * ROW_HEIGHT;
      const below = y + height;
      // Near the foot of the window the list opens upwards instead.
      const top = below + listHeight > Dimensions.get('window').height ? y - listHeight : below;
      // As wide as the box, measured as it opens: the window may have changed since it was drawn.
      setAnchor({ top, left: x, width });
    });
  };
  const choose = (option: string) => {
    setAnchor(null);
    onChange(option);
  };

  return (
    <FormField label={title} testID={testID}>
      <View ref={box} collapsable={false}>
        <TouchableOpacity
          style={styles.box}
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={value === '' ? spokenTitle(title) : `${spokenTitle(title)}：${value}`}
          aria-expanded={anchor !== null}
          testID={testID}
        >
          <Text style={styles.value}>{value}</Text>
          <DropdownIcon />
        </TouchableOpacity>
      </View>
      <ModalLayer
        transparent
        visible={anchor !== null}
        animationType="none"
        onRequestClose={() => setAnchor(null)}
        aria-label={spokenTitle(title)}
      >
        {/* A pointer's way out; the keyboard has Escape. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setAnchor(null)}
          focusable={false}
          aria-hidden
        />
        {anchor ? (
          <View ref={list} style={[styles.list, anchor]} tabIndex={-1} testID={`${testID}.list`}>
            <View ref={arrows} role="radiogroup" aria-label={spokenTitle(title)}>
              {options.map((option, index) => (
                <TouchableOpacity
                  key={option}
                  style={[styles.option, index > 0 && styles.optionSeparator]}
                  onPress={() => choose(option)}
                  accessibilityRole="radio"
                  aria-checked={option === value}
                  testID={`${testID}.option`}
                >
                  <Text style={[styles.optionText, option === value && styles.optionChosen]}>{option}</Text>
                </TouchableOpacity>
              ))}
            </View>
          </View>
        ) : null}
      </ModalLayer>
    </FormField>
  );
}

type DateFieldProps = {
  title: string;
  value: string;
  onChange: (value: string) => void;
  testID: string;
};

/** The date box: only the picker sets it, as "YYYY-MM-DD". */
export function FormDateField({ title, value, onChange, testID }: DateFieldProps) {
  return (
    <View>
      <DatePickerField
        label={title}
        spokenLabel={spokenTitle(title)}
        value={value}
        onDateChange={onChange}
        testID={testID}
      />
      <View style={styles.dateIcon} pointerEvents="none">
        <DateIcon />
      </View>
    </View>
  );
}

// The date field's bottom margin, as the shared form field keeps it.
const FIELD_MARGIN = 24;
const BOX_HEIGHT = 42;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: BOX_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  value: { flex: 1, fontSize: 16, color: colors.text, letterSpacing: 0.5 },
  list: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.border,
    boxShadow: `0px 6px 14px ${colors.backdrop}`,
  },
  option: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 14 },
  optionSeparator: { borderTopWidth: 1, borderTopColor: colors.border },
  optionText: { fontSize: 15, color: colors.text, letterSpacing: 0.8 },
  optionChosen: { color: colors.accent },
  dateIcon: {
    position: 'absolute',
    right: 0,
    bottom: FIELD_MARGIN + (BOX_HEIGHT - 20) / 2,
  },
});
