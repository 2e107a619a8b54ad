import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Routes, type AppNavigationProp } from '../../navigation/routes';
import { colors } from '../../theme';
import { FormHeading, formStyles } from '../../components/form/FormParts';

export default function SignInChoosePlatformScreen() {
  const navigation = useNavigation<AppNavigationProp>();
  const onEmailSignInPress = () => navigation.navigate(Routes.Authentication.SignIn.EmailSignIn);
  const onForgetPasswordPress = () => navigation.navigate(Routes.Authentication.SignIn.ForgetPassword);

  return (
    <View style={styles.page} testID="screen.signInChoose">
      <FormHeading>歡迎回來</FormHeading>
      <TouchableOpacity style={formStyles.wideButton} onPress={onEmailSignInPress} accessibilityRole="button">
        <Text style={formStyles.wideButtonText}>用 Email 登入</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.forget}
        onPress={onForgetPasswordPress}
        hitSlop={10}
        accessibilityRole="link"
      >
        <Text style={styles.forgetText}>忘記密碼</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 32, paddingTop: 36 },
  forget: { position: 'absolute', bottom: 48, alignSelf: 'center' },
  forgetText: { fontSize: 15, color: colors.text, letterSpacing: 1, textDecorationLine: 'underline' },
});
