import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type TextInputProps } from 'react-native';
import { useStore } from 'react-redux';

import { fetchRecruitToken, recruitTokenOf, submitRecruit } from '../../../api/recruit';
import { isUnanswered } from '../../../api/request';
import { showAlert } from '../../../components/dialog/showAlert';
import { FormHeading, formStyles } from '../../../components/form/FormParts';
import {
  EMPTY_RECRUIT_VALUES,
  isRecruitFieldName,
  RECRUIT_FIELDS,
  recruitBody,
  recruitProblem,
  type RecruitField,
  type RecruitFieldName,
  type RecruitValues,
} from '../../../models/recruit';
import { isMemberToken } from '../../../models/user';
import type { RootState } from '../../../state/store';
import { colors } from '../../../theme';
import { FormDateField, FormDropdownField, FormTextField } from './FormFields';

export const RECRUIT_SENT_TITLE = '表單已送出\n確認信已送至信箱';
/** A submission whose answer never came: the site may have taken it, and its confirmation mail says so. */
const RECRUIT_UNANSWERED_TITLE = '網站沒有回應';
const RECRUIT_UNANSWERED_MESSAGE =
  '表單可能已經送出。若已送出，確認信會寄到你填寫的信箱；沒有收到確認信時再送出一次。';

/** The recruitment and submission form; anyone may send it, guests through the recruitment account. */
export function FormElement() {
  const store = useStore<RootState>();
  const [values, setValues] = useState<RecruitValues>(EMPTY_RECRUIT_VALUES);
  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const handleData = (type: string, value: string) => {
    if (!isRecruitFieldName(type)) return;
    setValues((current) => ({ ...current, [type]: value }));
  };

  const resetData = () => setValues(EMPTY_RECRUIT_VALUES);

  /** The token to send with: the member's own, or for a guest a fresh one of the recruitment account. */
  const submissionToken = async (): Promise<string | undefined> => {
    const token = store.getState().userInfo.token;
    if (isMemberToken(token)) return token;
    const answer = await fetchRecruitToken();
    return answer === undefined ? undefined : recruitTokenOf(answer);
  };

  const onSubmit = async () => {
    // One submission at a time: a second press while one is on its way would send the form twice.
    if (inFlight.current) return;
    const problem = recruitProblem(values);
    if (problem) {
      showAlert(problem.title, problem.message, problem.button ? [{ text: problem.button }] : undefined);
      return;
    }
    const body = recruitBody(values);
    inFlight.current = true;
    setSending(true);
    try {
      const token = await submissionToken();
      if (token === undefined) return;
      await submitRecruit(token, body);
      if (!shown.current) return;
      resetData();
      showAlert(RECRUIT_SENT_TITLE, '', [{ text: 'OK' }]);
    } catch (error) {
      // A refused submission ends quietly (already logged); the fields keep what was typed.
      if (isUnanswered(error) && shown.current)
        showAlert(RECRUIT_UNANSWERED_TITLE, RECRUIT_UNANSWERED_MESSAGE, [{ text: 'OK' }]);
    } finally {
      inFlight.current = false;
      if (shown.current) setSending(false);
    }
  };

  return (
    <View style={styles.form} testID="recruitForm">
      <FormHeading style={styles.heading}>藝人招募/作品投稿</FormHeading>
      {RECRUIT_FIELDS.map((field) => (
        <Field key={field.name} field={field} value={values[field.name]} onChange={handleData} />
      ))}
      <TouchableOpacity
        style={[formStyles.wideButton, styles.submit, sending && styles.submitSending]}
        onPress={onSubmit}
        disabled={sending}
        accessibilityRole="button"
        aria-disabled={sending}
        aria-busy={sending}
        testID="recruit.submit"
      >
        <Text style={formStyles.wideButtonText}>送出</Text>
      </TouchableOpacity>
    </View>
  );
}

// What the browser or the phone may fill in for a text field.
const AUTOFILL: Partial<Record<RecruitFieldName, TextInputProps['autoComplete']>> = {
  name: 'name',
  address: 'street-address',
  phone: 'tel',
  email: 'email',
  link: 'url',
};

type FieldProps = {
  field: RecruitField;
  value: string;
  onChange: (type: string, value: string) => void;
};

function Field({ field, value, onChange }: FieldProps) {
  const testID = `recruit.${field.name}`;
  const report = (next: string) => onChange(field.name, next);
  switch (field.kind) {
    case 'dropdown':
      return (
        <FormDropdownField
          title={field.title}
          value={value}
          options={field.options}
          onChange={report}
          testID={testID}
        />
      );
    case 'date':
      return <FormDateField title={field.title} value={value} onChange={report} testID={testID} />;
    case 'text':
      return (
        <FormTextField
          title={field.title}
          value={value}
          onChange={report}
          kbType={field.keyboard}
          autoComplete={AUTOFILL[field.name]}
          testID={testID}
        />
      );
  }
}

const styles = StyleSheet.create({
  // The recruitment form's heading: smaller and centred over the fields.
  heading: {
    textAlign: 'center',
    fontSize: 17,
    fontWeight: 'bold',
    letterSpacing: 1.5,
    color: colors.text,
    marginTop: 8,
    marginBottom: 24,
  },
  form: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 40 },
  submit: { marginTop: 8 },
  submitSending: { backgroundColor: colors.accentFaded },
});
