import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { showAlert } from '../../components/dialog/showAlert';
import { Routes, type AppNavigationProp, type AppRouteProp } from '../../navigation/routes';
import { FormHeading, FormNext, FormScroll, PasswordField } from '../../components/form/FormParts';
import { isPasswordChecked } from './signUpRules';

export default function SetPasswordScreen() {
  const navigation = useNavigation<AppNavigationProp>();
  const { params } = useRoute<AppRouteProp<typeof Routes.Authentication.SignUp.SetPassword>>();
  const [password, setPassword] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  const [confirmPassword, setConfirmPassword] = useState('');
  const [hideConfirmPassword, setHideConfirmPassword] = useState(true);
  const isChecked = isPasswordChecked(password);

  const onPressNext = () => {
    if (password !== confirmPassword) {
      showAlert('兩組密碼不同，請再次輸入。');
      return;
    }
    navigation.navigate(Routes.Authentication.SignUp.SetEmailUserInfo, { ...params, password });
  };

  return (
    <FormScroll testID="screen.setPassword">
      <FormHeading>設置密碼</FormHeading>
      <PasswordField
        label="密碼長度至少為8個字元"
        purpose="new"
        value={password}
        hidden={hidePassword}
        onChangeText={setPassword}
        onToggle={() => setHidePassword((hidden) => !hidden)}
        testID="signUp.password"
      />
      <PasswordField
        label="請重新輸入密碼"
        purpose="new"
        value={confirmPassword}
        hidden={hideConfirmPassword}
        onChangeText={setConfirmPassword}
        onToggle={() => setHideConfirmPassword((hidden) => !hidden)}
        testID="signUp.confirmPassword"
      />
      <FormNext onPress={onPressNext} disabled={!isChecked} />
    </FormScroll>
  );
}
