import { useState } from 'react';

import { requestSignIn } from '../../api/account';
import { saveUser } from '../../state/credentials';
import { debugLog } from '../../lib/debugLog';
import { platformName } from '../../push/messaging/index';
import { navigate } from '../../navigation/rootNavigation';
import { LoadingModal } from '../../components/LoadingModal';
import { Routes } from '../../navigation/routes';
import {
  alertUntilOK,
  EmailField,
  FormHeading,
  FormNext,
  FormScroll,
  PasswordField,
} from '../../components/form/FormParts';
import { registrationTokenOrEmpty, startOfficialSubscription } from '../../push/deviceRegistration';
import { signInBody } from './signUpRules';

export default function EmailSignInScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  const [isLoading, setIsLoading] = useState(false);

  const onPressNext = async () => {
    const fcmToken = await registrationTokenOrEmpty();
    const body = signInBody(email, password, fcmToken, platformName);
    setIsLoading(true);
    try {
      const record = await requestSignIn(body);
      startOfficialSubscription();
      await saveUser(record.token, record);
    } catch (error) {
      debugLog('email sign-in failed', error);
      alertUntilOK('登入失敗', '請確認帳號及密碼是否正確填寫', () => setIsLoading(false));
      return;
    }
    setIsLoading(false);
    navigate(Routes.Home.Root);
  };

  return (
    <>
      <FormScroll testID="screen.emailSignIn">
        <FormHeading>歡迎回來</FormHeading>
        <EmailField value={email} onChangeText={setEmail} testID="signIn.email" />
        <PasswordField
          label="密碼"
          value={password}
          hidden={hidePassword}
          onChangeText={setPassword}
          onToggle={() => setHidePassword((hidden) => !hidden)}
          testID="signIn.password"
        />
        <FormNext onPress={onPressNext} />
      </FormScroll>
      <LoadingModal isLoading={isLoading} />
    </>
  );
}
