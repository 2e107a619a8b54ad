import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { requestPasswordReset } from '../../api/account';
import { LoadingModal } from '../../components/LoadingModal';
import { useBlockingAction } from '../../components/form/useBlockingAction';
import { emailValidation } from '../../models/email';
import type { AppNavigationProp } from '../../navigation/routes';
import { EmailField, FormHeading, FormNext, FormScroll } from '../../components/form/FormParts';
import { isEmailFieldOK, resetMailMessage } from './signUpRules';

export default function ForgetPasswordScreen() {
  const navigation = useNavigation<AppNavigationProp>();
  const [email, setEmail] = useState('');
  const { isLoading, run } = useBlockingAction();
  const isOK = isEmailFieldOK(email);

  const _serverSendForgetPassword = () => requestPasswordReset(email);

  const onPressResetPassword = () =>
    run({
      action: async () => {
        if (!emailValidation(email)) throw new Error('email format error');
        await _serverSendForgetPassword();
      },
      logLine: 'password reset failed',
      failure: { title: '重設密碼失敗', message: '請正確填寫您的email' },
      success: { title: '請查看您的電子信箱', message: resetMailMessage(email) },
      onDone: () => navigation.goBack(),
    });

  return (
    <>
      <FormScroll testID="screen.forgetPassword">
        <FormHeading>請輸入您的電子信箱</FormHeading>
        <EmailField value={email} onChangeText={setEmail} testID="forgetPassword.email" />
        <FormNext onPress={onPressResetPassword} disabled={!isOK} />
      </FormScroll>
      <LoadingModal isLoading={isLoading} />
    </>
  );
}
