import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Routes } from '../../navigation/routes';

/** What the fake screens did: "mount <route>" and "unmount <route>", in order. */
export const screenEvents: string[] = [];

/** A stand-in screen module that shows its route, keeps a counter and reports its lifetime. */
export function fakeScreen(route: string) {
  function FakeScreen() {
    const [count, setCount] = useState(0);
    useEffect(() => {
      screenEvents.push(`mount ${route}`);
      return () => {
        screenEvents.push(`unmount ${route}`);
      };
    }, []);
    return (
      <View>
        <Text>{route}</Text>
        <Pressable onPress={() => setCount((value) => value + 1)} accessibilityRole="button">
          <Text>{`${route} count ${count}`}</Text>
        </Pressable>
      </View>
    );
  }
  return { __esModule: true, default: FakeScreen };
}

/** Every screen module under src/screens, with the route it is drawn for. */
export const SCREEN_ROUTES: Record<string, string> = {
  'about/AboutCompanyScreen': Routes.Home.About.Tab.AboutCompany,
  'about/AboutZelniScreen': Routes.Home.About.Tab.AboutZelni,
  'about/AlbumPageScreen': Routes.Home.About.AlbumPage,
  'about/MusicScreen': Routes.Home.About.Tab.Music,
  'account/EditUserInfoScreen': Routes.Home.Account.EditUserInfo,
  'account/SelectProfileImageScreen': Routes.Home.Account.SelectProfileImage,
  'account/SignUpSelectGenderScreen': Routes.Authentication.SignUp.SelectGender,
  'account/UserInfoScreen': Routes.Home.Account.UserInfo,
  'authentication/EmailSignInScreen': Routes.Authentication.SignIn.EmailSignIn,
  'authentication/ForgetPasswordScreen': Routes.Authentication.SignIn.ForgetPassword,
  'authentication/InitChooseScreen': Routes.Authentication.InitChoose,
  'authentication/SetEmailScreen': Routes.Authentication.SignUp.SetEmail,
  'authentication/SetEmailUserInfoScreen': Routes.Authentication.SignUp.SetEmailUserInfo,
  'authentication/SetPasswordScreen': Routes.Authentication.SignUp.SetPassword,
  'authentication/SignInChoosePlatformScreen': Routes.Authentication.SignIn.ChoosePlatform,
  'authentication/SignUpChoosePlatformScreen': Routes.Authentication.SignUp.ChoosePlatform,
  'interaction/ChatroomDetailScreen': Routes.Home.Interaction.ChatroomDetail,
  'interaction/ChatroomScreen': Routes.Home.Interaction.Tab.Chatroom,
  'interaction/ForumDetailScreen': Routes.Home.Interaction.ForumDetail,
  'interaction/ForumScreen': Routes.Home.Interaction.Tab.Forum,
  'life/DiaryDetailScreen': Routes.Home.Life.DiaryDetail,
  'life/DiaryScreen': Routes.Home.Life.Tab.Diary,
  'life/MediaDetailScreen': Routes.Home.Life.MediaDetail,
  'life/MediaScreen': Routes.Home.Life.Tab.Media,
  'life/PhotoScreen': Routes.Home.Life.Tab.Photo,
  'life/VipPhotoScreen': Routes.Home.Life.Tab.VipPhoto,
  'newsfeed/CalendarScreen': Routes.Home.NewsFeed.Tab.Calendar,
  'newsfeed/CommunityScreen': Routes.Home.NewsFeed.Tab.Community,
  'newsfeed/NewsDetailScreen': Routes.Home.NewsFeed.NewsDetail,
  'newsfeed/NewsScreen': Routes.Home.NewsFeed.Tab.News,
};
