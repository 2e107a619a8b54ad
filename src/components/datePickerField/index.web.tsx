import { createElement, useState, type ChangeEvent } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { HostInstance } from 'react-native';
import { ModalLayer } from '../a11y/modalLayer/index';

import { colors } from '../../theme';
import { formatBirthday, parseBirthday } from '../../models/birthday';
import type { DatePickerFieldProps } from './types';
import { useModalFocus } from '../a11y/focus/index';
import { PickerRow } from '../form/FormParts';

// The browser's own date input differs between browsers and ignores the
// app's language, so the web build draws the phones' picker itself: a sheet
// with year, month and day, 取消 and 確定.

const FIRST_YEAR = 1900;

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

type SelectProps = {
  value: number;
  options: number[];
  suffix: string;
  onChange: (value: number) => void;
  testID: string;
};

function Select({ value, options, suffix, onChange, testID }: SelectProps) {
  return createElement(
    'select',
    {
      value: String(value),
      'data-testid': testID,
      'aria-label': suffix,
      onChange: (event: ChangeEvent<HTMLSelectElement>) => onChange(Number(event.target.value)),
      style: selectStyle,
    },
    options.map((option) =>
      createElement('option', { key: option, value: String(option) }, `${option}${suffix}`),
    ),
  );
}

export function DatePickerField({ label, spokenLabel, value, onDateChange, testID }: DatePickerFieldProps) {
  const [visible, setVisible] = useState(false);
  const [draft, setDraft] = useState(() => parseBirthday(value));
  const year = draft.getFullYear();
  const month = draft.getMonth() + 1;
  const day = draft.getDate();
  const lastYear = Math.max(new Date().getFullYear(), year);
  const sheet = useModalFocus<HostInstance>(visible);

  const open = () => {
    setDraft(parseBirthday(value));
    setVisible(true);
  };
  const change = (nextYear: number, nextMonth: number, nextDay: number) => {
    const date = new Date(nextYear, nextMonth - 1, Math.min(nextDay, daysIn(nextYear, nextMonth)));
    date.setFullYear(nextYear);
    setDraft(date);
  };

  return (
    <>
      <PickerRow
        label={label}
        spokenLabel={spokenLabel}
        value={value}
        onPress={open}
        testID={testID}
        chevron={false}
      />
      <ModalLayer
        transparent
        visible={visible}
        animationType="fade"
        onRequestClose={() => setVisible(false)}
        aria-label={spokenLabel ?? label}
      >
        <View style={styles.backdrop}>
          {/* A pointer's way out; the keyboard has Escape and 取消. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setVisible(false)}
            focusable={false}
            aria-hidden
          />
          <View ref={sheet} style={styles.sheet} tabIndex={-1} accessibilityViewIsModal testID="datePicker">
            <View style={styles.bar}>
              <TouchableOpacity
                onPress={() => setVisible(false)}
                hitSlop={8}
                accessibilityRole="button"
                testID="datePicker.cancel"
              >
                <Text style={styles.cancel}>取消</Text>
              </TouchableOpacity>
              <TouchableOpacity
                onPress={() => {
                  setVisible(false);
                  onDateChange(formatBirthday(draft));
                }}
                hitSlop={8}
                accessibilityRole="button"
                testID="datePicker.confirm"
              >
                <Text style={styles.confirm}>確定</Text>
              </TouchableOpacity>
            </View>
            <View style={styles.columns}>
              <Select
                value={year}
                options={range(FIRST_YEAR, lastYear)}
                suffix="年"
                onChange={(next) => change(next, month, day)}
                testID="datePicker.year"
              />
              <Select
                value={month}
                options={range(1, 12)}
                suffix="月"
                onChange={(next) => change(year, next, day)}
                testID="datePicker.month"
              />
              <Select
                value={day}
                options={range(1, daysIn(year, month))}
                suffix="日"
                onChange={(next) => change(year, month, next)}
                testID="datePicker.day"
              />
            </View>
          </View>
        </View>
      </ModalLayer>
    </>
  );
}

const selectStyle = {
  flex: 1,
  minWidth: 0,
  height: 44,
  margin: 6,
  padding: '0 8px',
  fontSize: 17,
  color: colors.text,
  background: colors.white,
  border: `1px solid ${colors.border}`,
  borderRadius: 8,
} as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingBottom: 28,
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  cancel: { fontSize: 16, color: colors.text, letterSpacing: 0.8 },
  confirm: { fontSize: 16, color: colors.accent, fontWeight: '600', letterSpacing: 0.8 },
  columns: { flexDirection: 'row', paddingHorizontal: 14, paddingTop: 14 },
});
