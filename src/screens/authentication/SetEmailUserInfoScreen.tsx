import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { AccountRequestError, registerAccount, validateEmailAddress } from '../../api/account';
import { platformName } from '../../push/messaging/index';
import { navigate } from '../../navigation/rootNavigation';
import { showAlert } from '../../components/dialog/showAlert';
import { LoadingModal } from '../../components/LoadingModal';
import { useBlockingAction } from '../../components/form/useBlockingAction';
import { Routes, type AppNavigationProp, type AppRouteProp } from '../../navigation/routes';
import { DatePickerField } from '../../components/datePickerField/index';
import {
  FormField,
  FormHeading,
  FormInput,
  FormNext,
  FormScroll,
  PickerRow,
} from '../../components/form/FormParts';
import { registrationTokenOrEmpty } from '../../push/deviceRegistration';
import {
  confirmationMailMessage,
  DEFAULT_BIRTHDAY,
  isRegisteredRefusal,
  isUserInfoChecked,
  registrationBody,
  registrationFailure,
  SIGN_UP_UNANSWERED,
} from './signUpRules';

export default function SetEmailUserInfoScreen() {
  const navigation = useNavigation<AppNavigationProp>();
  const { params } = useRoute<AppRouteProp<typeof Routes.Authentication.SignUp.SetEmailUserInfo>>();
  const [name, setName] = useState('');
  const [gender, setGender] = useState<string | null>(null);
  const [birthday, setBirthday] = useState(DEFAULT_BIRTHDAY);
  const [address, setAddress] = useState('');
  const { isLoading, run } = useBlockingAction();
  // A send got no answer: the site may have made the account, so a refusal as registered means just that.
  const unansweredBefore = useRef(false);
  const isChecked = isUserInfoChecked(name, gender);

  const onEditGender = () =>
    navigation.navigate(Routes.Authentication.SignUp.SelectGender, {
      onItemPress: (picked: string) => setGender(picked),
    });

  const accountCreated = () =>
    showAlert('請查看您的電子信箱', confirmationMailMessage(params.email), [
      { text: '確定', onPress: () => navigate(Routes.Authentication.InitChoose) },
    ]);

  // A registration whose answer never came: the address check tells whether the account exists now.
  const recheckAccount = async () => {
    try {
      await validateEmailAddress(params.email);
    } catch (error) {
      if (error instanceof AccountRequestError && isRegisteredRefusal(error.body)) accountCreated();
      else showAlert('無法確認是否已註冊', '請稍後查看你的電子信箱，或再送出一次。', [{ text: '確定' }]);
      return;
    }
    showAlert('帳號尚未建立', '請再送出一次。', [{ text: '確定' }]);
  };

  const createAccount = async (pickedGender: string) => {
    const fcmToken = await registrationTokenOrEmpty();
    const body = registrationBody(
      params,
      { name, gender: pickedGender, birthday, address },
      fcmToken,
      platformName,
    );
    await run({
      action: () =>
        registerAccount(body).catch((error: unknown) => {
          throw error instanceof AccountRequestError ? error.body : error;
        }),
      logLine: 'registration refused',
      failure: (refusal) => registrationFailure(refusal, unansweredBefore.current),
      unanswered: {
        ...SIGN_UP_UNANSWERED,
        recheck: () => {
          unansweredBefore.current = true;
          void recheckAccount();
        },
      },
      success: { title: '請查看您的電子信箱', message: confirmationMailMessage(params.email) },
      onDone: () => navigate(Routes.Authentication.InitChoose),
    });
  };

  const onPressNext = () => {
    if (name === '') {
      showAlert('名字欄位不可為空', '請填寫名字');
      return;
    }
    if (gender === null) {
      showAlert('性別欄位不可為空', '請填寫性別');
      return;
    }
    void createAccount(gender);
  };

  return (
    <>
      <FormScroll testID="screen.setEmailUserInfo">
        <FormHeading>讓 Zelni 更了解你！</FormHeading>
        <FormField label="姓名" testID="signUp.name">
          <FormInput
            value={name}
            onChangeText={setName}
            autoComplete="name"
            textContentType="name"
            accessibilityLabel="姓名"
            testID="signUp.name"
          />
        </FormField>
        <PickerRow label="性別" value={gender ?? ''} onPress={onEditGender} testID="signUp.gender" />
        <DatePickerField label="生日" value={birthday} onDateChange={setBirthday} testID="signUp.birthday" />
        <FormField label="居住地址" testID="signUp.address">
          <FormInput
            value={address}
            onChangeText={setAddress}
            placeholder="用於活動寄送"
            autoComplete="street-address"
            textContentType="fullStreetAddress"
            accessibilityLabel="居住地址"
            testID="signUp.address"
          />
        </FormField>
        <FormNext onPress={onPressNext} disabled={!isChecked} />
      </FormScroll>
      <LoadingModal isLoading={isLoading} />
    </>
  );
}
