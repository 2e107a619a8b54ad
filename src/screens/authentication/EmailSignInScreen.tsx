import { useState } from 'react';

import {
  EmailField,
  FormHeading,
  FormNext,
  FormScroll,
  PasswordField,
} from '../../components/form/FormParts';
import { useBlockingAction } from '../../components/form/useBlockingAction';
import { LoadingModal } from '../../components/LoadingModal';
import { enterHome, signInWithEmail } from '../../state/session';

export default function EmailSignInScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  const { isLoading, run } = useBlockingAction();

  const onPressNext = () =>
    run({
      action: () => signInWithEmail(email, password),
      logLine: 'email sign-in failed',
      failure: { title: '登入失敗', message: '請確認帳號及密碼是否正確填寫' },
      onDone: () => enterHome(),
    });

  return (
    <>
      <FormScroll testID="screen.emailSignIn">
        <FormHeading>歡迎回來</FormHeading>
        <EmailField value={email} onChangeText={setEmail} testID="signIn.email" />
        <PasswordField
          label="密碼"
          purpose="current"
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
