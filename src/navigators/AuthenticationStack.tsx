import { useEffect } from 'react';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import { HeaderCancelButton } from '../components/header';
import SignUpSelectGenderScreen from '../screens/account/SignUpSelectGenderScreen';
import EmailSignInScreen from '../screens/authentication/EmailSignInScreen';
import ForgetPasswordScreen from '../screens/authentication/ForgetPasswordScreen';
import InitChooseScreen from '../screens/authentication/InitChooseScreen';
import SetEmailScreen from '../screens/authentication/SetEmailScreen';
import SetEmailUserInfoScreen from '../screens/authentication/SetEmailUserInfoScreen';
import SetPasswordScreen from '../screens/authentication/SetPasswordScreen';
import SignInChoosePlatformScreen from '../screens/authentication/SignInChoosePlatformScreen';
import SignUpChoosePlatformScreen from '../screens/authentication/SignUpChoosePlatformScreen';
import { baseHeaderOptions, mainLayout, textTitleOptions } from './headerOptions';
import { preloadAfterStart } from './preloadAfterStart';
import { screenBoundary } from './screenBoundary';
import { Routes } from '../navigation/routes';
import { colors } from '../theme';

type Nav = { goBack: () => void; getParent: () => { goBack: () => void } | undefined };

const Auth = createStackNavigator();
const SignIn = createStackNavigator();
const SignUp = createStackNavigator();

/** The first screen of either flow offers 取消, which leaves the flow for the entry choice. */
function choosePlatformOptions(title: string, navigation: Nav): StackNavigationOptions {
  return {
    ...textTitleOptions(title, navigation),
    headerLeft: () => <HeaderCancelButton onPress={() => navigation.getParent()?.goBack()} />,
  };
}

function SignInStack() {
  return (
    <SignIn.Navigator
      initialRouteName={Routes.Authentication.SignIn.ChoosePlatform}
      screenLayout={mainLayout}
      screenOptions={({ navigation }) => ({ ...baseHeaderOptions, ...textTitleOptions('登入', navigation) })}
    >
      <SignIn.Screen
        name={Routes.Authentication.SignIn.ChoosePlatform}
        component={SignInChoosePlatformScreen}
        options={({ navigation }) => choosePlatformOptions('登入', navigation)}
      />
      <SignIn.Screen name={Routes.Authentication.SignIn.EmailSignIn} component={EmailSignInScreen} />
      <SignIn.Screen
        name={Routes.Authentication.SignIn.ForgetPassword}
        component={ForgetPasswordScreen}
        options={({ navigation }) => textTitleOptions('忘記密碼', navigation)}
      />
    </SignIn.Navigator>
  );
}

function SignUpStack() {
  return (
    <SignUp.Navigator
      initialRouteName={Routes.Authentication.SignUp.ChoosePlatform}
      screenLayout={mainLayout}
      screenOptions={({ navigation }) => ({
        ...baseHeaderOptions,
        ...textTitleOptions('加入會員', navigation),
      })}
    >
      <SignUp.Screen
        name={Routes.Authentication.SignUp.ChoosePlatform}
        component={SignUpChoosePlatformScreen}
        options={({ navigation }) => choosePlatformOptions('加入會員', navigation)}
      />
      <SignUp.Screen name={Routes.Authentication.SignUp.SetEmail} component={SetEmailScreen} />
      <SignUp.Screen name={Routes.Authentication.SignUp.SetPassword} component={SetPasswordScreen} />
      <SignUp.Screen
        name={Routes.Authentication.SignUp.SetEmailUserInfo}
        component={SetEmailUserInfoScreen}
      />
      <SignUp.Screen
        name={Routes.Authentication.SignUp.SelectGender}
        component={SignUpSelectGenderScreen}
        options={({ navigation }) => textTitleOptions('性別', navigation)}
      />
    </SignUp.Navigator>
  );
}

/** Sign-in and sign-up slide up over the entry choice, each with its own header. */
export function AuthenticationStack() {
  // As from the home tabs: the dialogs, toasts and service worker are in
  // before the fan loses the network on a sign-in form.
  useEffect(preloadAfterStart, []);
  return (
    <Auth.Navigator
      initialRouteName={Routes.Authentication.InitChoose}
      screenLayout={screenBoundary}
      screenOptions={{
        headerShown: false,
        presentation: 'modal',
        ...TransitionPresets.ModalSlideFromBottomIOS,
        cardStyle: { backgroundColor: colors.white },
      }}
    >
      {/* The two flows below bring their own headers and landmarks. */}
      <Auth.Screen name={Routes.Authentication.InitChoose} component={InitChooseScreen} layout={mainLayout} />
      <Auth.Screen name={Routes.Authentication.SignIn.Root} component={SignInStack} />
      <Auth.Screen name={Routes.Authentication.SignUp.Root} component={SignUpStack} />
    </Auth.Navigator>
  );
}
