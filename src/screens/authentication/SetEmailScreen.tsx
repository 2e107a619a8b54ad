import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { AccountRequestError, validateEmailAddress } from '../../api/account';
import { isNoAnswer } from '../../api/request';
import { NO_NETWORK_MESSAGE } from '../../components/form/useBlockingAction';
import { debugLog } from '../../lib/debugLog';
import { navigate } from '../../navigation/rootNavigation';
import { showAlert } from '../../components/dialog/showAlert';
import { LoadingModal } from '../../components/LoadingModal';
import { emailValidation } from '../../models/email';
import { Routes, type AppNavigationProp } from '../../navigation/routes';
import { EmailField, FormHeading, FormNext, FormScroll } from '../../components/form/FormParts';
import { isEmailFieldOK, newSignUpDraft } from './signUpRules';

export default function SetEmailScreen() {
  const navigation = useNavigation<AppNavigationProp>();
  const [email, setEmail] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const isOK = isEmailFieldOK(email);

  /** 'free' when the back end says the address is free; every refusal counts as taken. */
  const checkEmailFromServer = async (address: string): Promise<'free' | 'taken' | 'no answer'> => {
    setIsLoading(true);
    try {
      await validateEmailAddress(address);
      return 'free';
    } catch (error) {
      debugLog('email check refused', error instanceof AccountRequestError ? error.body : error);
      return isNoAnswer(error) ? 'no answer' : 'taken';
    }
  };

  const onPressNext = async () => {
    if (!emailValidation(email)) {
      showAlert('Email格式錯誤', '請填寫正確的Email', [{ text: 'ok' }]);
      return;
    }
    const checked = await checkEmailFromServer(email);
    if (checked === 'no answer') {
      showAlert('無法確認信箱', NO_NETWORK_MESSAGE, [{ text: '確定', onPress: () => setIsLoading(false) }], {
        cancelable: false,
      });
      return;
    }
    if (checked === 'taken') {
      showAlert(
        '此信箱已經註冊過，請直接登入',
        undefined,
        [
          { text: '重新輸入', onPress: () => setIsLoading(false) },
          {
            text: '直接登入',
            onPress: () => {
              setIsLoading(false);
              navigate(Routes.Authentication.SignIn.EmailSignIn);
            },
          },
        ],
        { cancelable: false },
      );
      return;
    }
    setIsLoading(false);
    navigation.navigate(Routes.Authentication.SignUp.SetPassword, newSignUpDraft(email));
  };

  return (
    <>
      <FormScroll testID="screen.setEmail">
        <FormHeading>請填寫常用電子信箱</FormHeading>
        <EmailField value={email} onChangeText={setEmail} testID="signUp.email" />
        <FormNext onPress={onPressNext} disabled={!isOK} />
      </FormScroll>
      <LoadingModal isLoading={isLoading} />
    </>
  );
}
