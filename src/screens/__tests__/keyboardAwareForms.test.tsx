import { useRoute } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { Provider } from 'react-redux';

import { AppStore } from '../../state/store';
import AboutCompanyScreen from '../about/AboutCompanyScreen';
import EditUserInfoScreen from '../account/EditUserInfoScreen';
import EmailSignInScreen from '../authentication/EmailSignInScreen';
import ForgetPasswordScreen from '../authentication/ForgetPasswordScreen';
import SetEmailScreen from '../authentication/SetEmailScreen';
import SetEmailUserInfoScreen from '../authentication/SetEmailUserInfoScreen';
import SetPasswordScreen from '../authentication/SetPasswordScreen';
import ChatroomDetailScreen from '../interaction/ChatroomDetailScreen';
import ForumDetailScreen from '../interaction/ForumDetailScreen';
import DiaryDetailScreen from '../life/DiaryDetailScreen';
import MediaDetailScreen from '../life/MediaDetailScreen';

// The keyboard library's keyboard-aware scroll view, standing in as a scroll
// view that keeps its props, so that a test can tell it from a plain one.
jest.mock('react-native-keyboard-controller', () => {
  const { ScrollView } = jest.requireActual('react-native');
  function KeyboardAwareScrollView(props: object) {
    return <ScrollView {...props} />;
  }
  return { KeyboardAwareScrollView, KeyboardProvider: ({ children }: { children: unknown }) => children };
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
  }),
  useRoute: jest.fn(),
}));
jest.mock('../../components/metrics', () => ({
  useScreenSize: () => ({ width: 390, height: 844 }),
  currentScreenSize: () => ({ width: 390, height: 844 }),
}));
jest.mock('react-native-youtube-iframe', () => ({ __esModule: true, default: () => null }));
jest.mock('../postDetail/commentThreadSlot', () => ({ renderCommentThread: () => null }));

const POST = {
  id: 41,
  title: 't',
  content: '',
  postDate: { yyyy: '2024', mm: '05', dd: '01', hour: '09', min: '05' },
};

// Every screen where the fan types: the forms, and the details with the comment box.
const SCREENS: [string, ComponentType, object, string][] = [
  ['the e-mail sign-in', EmailSignInScreen, {}, 'screen.emailSignIn'],
  ['the password reset', ForgetPasswordScreen, {}, 'screen.forgetPassword'],
  ['the sign-up address step', SetEmailScreen, {}, 'screen.setEmail'],
  ['the sign-up password step', SetPasswordScreen, { email: 'fan@zelni920.tw' }, 'screen.setPassword'],
  [
    'the sign-up profile step',
    SetEmailUserInfoScreen,
    { email: 'fan@zelni920.tw', password: 'secret-pass-1' },
    'screen.setEmailUserInfo',
  ],
  ['the profile editor', EditUserInfoScreen, {}, 'screen.editUserInfo'],
  ['the company page with the recruitment form', AboutCompanyScreen, {}, 'screen.aboutCompany'],
  ['a diary entry', DiaryDetailScreen, { diary: POST }, 'screen.diaryDetail'],
  ['a board post', ForumDetailScreen, { forum: POST }, 'screen.forumDetail'],
  ['a member board post', ChatroomDetailScreen, { chatroom: POST }, 'screen.chatroomDetail'],
  [
    'a video',
    MediaDetailScreen,
    { video: { ...POST, videoType: 'unknown', url: '', pub_date: '2024.05.01' } },
    'screen.mediaDetail',
  ],
];

describe.each(SCREENS)('%s', (_name, Screen, params, testID) => {
  it('scrolls the focused field to 16 points above the keyboard', () => {
    (useRoute as jest.Mock).mockReturnValue({ params });
    render(
      <Provider store={AppStore}>
        <Screen />
      </Provider>,
    );
    const page = screen.UNSAFE_getByType(KeyboardAwareScrollView as ComponentType);
    expect(page.props.testID).toBe(testID);
    expect(page.props.bottomOffset).toBe(16);
    expect(page.props.keyboardShouldPersistTaps).toBe('handled');
  });
});
