import { createStackNavigator } from '@react-navigation/stack';

import { HeaderTextButton } from '../components/header';
import EditUserInfoScreen from '../screens/account/EditUserInfoScreen';
import SelectProfileImageScreen from '../screens/account/SelectProfileImageScreen';
import UserInfoScreen from '../screens/account/UserInfoScreen';
import { logoHeaderOptions, mainLayout, textTitleOptions } from './headerOptions';
import { Routes, type AppRouteProp } from '../navigation/routes';

const Account = createStackNavigator();

const EDGE = 20;

export function AccountStack() {
  return (
    <Account.Navigator
      initialRouteName={Routes.Home.Account.UserInfo}
      screenOptions={logoHeaderOptions}
      screenLayout={mainLayout}
    >
      <Account.Screen name={Routes.Home.Account.UserInfo} component={UserInfoScreen} />
      <Account.Screen
        name={Routes.Home.Account.EditUserInfo}
        component={EditUserInfoScreen}
        options={({ route }) => {
          // The editor registers its handlers once shown; until then the buttons do nothing.
          const params = (route as AppRouteProp<typeof Routes.Home.Account.EditUserInfo>).params;
          return {
            title: '編輯個人資料',
            headerTitle: '編輯個人資料',
            headerLeft: () => (
              <HeaderTextButton
                text="取消"
                style={{ marginLeft: EDGE }}
                onPress={() => params?.handleCancel?.()}
                testID="header.editUserInfo.cancel"
              />
            ),
            headerRight: () => (
              <HeaderTextButton
                text="儲存"
                style={{ marginRight: EDGE }}
                onPress={() => params?.handleSave?.()}
                testID="header.editUserInfo.save"
              />
            ),
          };
        }}
      />
      <Account.Screen
        name={Routes.Home.Account.SelectProfileImage}
        component={SelectProfileImageScreen}
        options={({ navigation }) => textTitleOptions('選擇大頭貼', navigation)}
      />
    </Account.Navigator>
  );
}
