import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { browseAsGuest } from '../../state/session';
import { EntryBackground } from '../../assets/login/EntryBackground';
import { webAttributes } from '../../components/a11y/landmarks';
import { useScreenSize } from '../../components/metrics';
import { Routes, type AppNavigationProp } from '../../navigation/routes';
import { colors } from '../../theme';
import { EntryLogo } from './components/EntryLogo';

const GUEST_HIT_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

/** The door into the app: join, sign in, or browse as a guest. */
export default function InitChooseScreen() {
  const navigation = useNavigation<AppNavigationProp>();
  const { height } = useScreenSize();

  const _onPressSignUp = () => navigation.navigate(Routes.Authentication.SignUp.Root);
  const _onPressSignIn = () => navigation.navigate(Routes.Authentication.SignIn.Root);
  const _onPressGuestSignIn = () => void browseAsGuest();

  return (
    <View style={styles.page} testID="screen.initChoose">
      <EntryBackground />
      {/* The logo is the page's title: the app's name. */}
      <View
        style={[styles.logo, { top: height * 0.52 }]}
        role="heading"
        {...webAttributes({ 'aria-level': 1 })}
      >
        <EntryLogo />
      </View>
      <View style={[styles.controls, { top: height * 0.71 }]}>
        <TouchableOpacity
          style={[styles.button, styles.join]}
          onPress={_onPressSignUp}
          accessibilityRole="button"
        >
          <Text style={[styles.buttonText, styles.joinText]}>加入會員</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.signIn]}
          onPress={_onPressSignIn}
          accessibilityRole="button"
        >
          <Text style={[styles.buttonText, styles.signInText]}>登入</Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={_onPressGuestSignIn} hitSlop={GUEST_HIT_SLOP} accessibilityRole="button">
          <Text style={styles.guest}>訪客瀏覽</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: colors.background },
  logo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  controls: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 40 },
  button: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  join: { backgroundColor: colors.accent },
  signIn: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.accent },
  buttonText: { fontSize: 16, fontWeight: '500', letterSpacing: 2 },
  joinText: { color: colors.white },
  signInText: { color: colors.accent },
  guest: {
    fontSize: 15,
    color: colors.text,
    letterSpacing: 1.5,
    marginTop: 6,
    textDecorationLine: 'underline',
  },
});
