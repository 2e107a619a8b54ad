import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { requestPasswordReset } from '../../api/account';
import { debugLog } from '../../lib/debugLog';
import { LoadingModal } from '../../components/LoadingModal';
import { emailValidation } from '../../models/email';
import type { AppNavigationProp } from '../../navigation/routes';
import { alertUntilOK, EmailField, FormHeading, FormNext, FormScroll } from '../../components/form/FormParts';
import { isEmailFieldOK, resetMailMessage } from './signUpRules';

export default function ForgetPasswordScreen() {
  const navigation = useNavigation<AppNavigationProp>();
  const [email, setEmail] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const isOK = isEmailFieldOK(email);

  const _serverSendForgetPassword = () => requestPasswordReset(email);

  const onPressResetPassword = async () => {
    setIsLoading(true);
    try {
      if (!emailValidation(email)) throw new Error('email format error');
      await _serverSendForgetPassword();
    } catch (error) {
      debugLog('password reset failed', error);
      alertUntilOK('重設密碼失敗', '請正確填寫您的email', () => setIsLoading(false));
      return;
    }
    alertUntilOK('請查看您的電子信箱', resetMailMessage(email), () => {
      setIsLoading(false);
      navigation.goBack();
    });
  };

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
