import { useState } from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { formatBirthday, parseBirthday } from '../../models/birthday';
import { PickerRow } from '../form/FormParts';
import type { DatePickerFieldProps } from './types';

/** A date shown as text; tapping opens the platform's date picker in Chinese. */
export function DatePickerField({ label, spokenLabel, value, onDateChange, testID }: DatePickerFieldProps) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <PickerRow
        label={label}
        spokenLabel={spokenLabel}
        value={value}
        onPress={() => setVisible(true)}
        testID={testID}
        chevron={false}
      />
      <DateTimePickerModal
        isVisible={visible}
        mode="date"
        date={parseBirthday(value)}
        locale="zh-cn"
        confirmTextIOS="確定"
        cancelTextIOS="取消"
        positiveButton={{ label: '確定' }}
        negativeButton={{ label: '取消' }}
        onConfirm={(date) => {
          setVisible(false);
          onDateChange(formatBirthday(date));
        }}
        onCancel={() => setVisible(false)}
      />
    </>
  );
}
