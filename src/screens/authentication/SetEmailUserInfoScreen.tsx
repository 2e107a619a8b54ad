import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { AccountRequestError, registerAccount } from '../../api/account';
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
  isUserInfoChecked,
  registrationBody,
} from './signUpRules';

export default function SetEmailUserInfoScreen() {
  const navigation = useNavigation<AppNavigationProp>();
  const { params } = useRoute<AppRouteProp<typeof Routes.Authentication.SignUp.SetEmailUserInfo>>();
  const [name, setName] = useState('');
  const [gender, setGender] = useState<string | null>(null);
  const [birthday, setBirthday] = useState(DEFAULT_BIRTHDAY);
  const [address, setAddress] = useState('');
  const { isLoading, run } = useBlockingAction();
  const isChecked = isUserInfoChecked(name, gender);

  const onEditGender = () =>
    navigation.navigate(Routes.Authentication.SignUp.SelectGender, {
      onItemPress: (picked: string) => setGender(picked),
    });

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
      failure: { title: '註冊失敗', message: '請確認資料是否正確填寫' },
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
