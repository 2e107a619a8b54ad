import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { SITE_URL } from '../../api/settings';
import { Routes, type AppNavigationProp } from '../../navigation/routes';
import { colors } from '../../theme';
import { formStyles } from '../../components/form/FormParts';
import { WebPageDialog } from '../../components/WebPageDialog';

const REGULATION = { url: `${SITE_URL}/regulation`, title: 'Zelni官方網站會員規章' };
const PRIVACY = { url: `${SITE_URL}/privacy`, title: '隱私權政策' };

export default function SignUpChoosePlatformScreen() {
  const navigation = useNavigation<AppNavigationProp>();
  const [modalVisible, setModalVisible] = useState(false);
  const [modalContentUrl, setModalContentUrl] = useState('about:blank');
  const [modalTitle, setModalTitle] = useState('');

  const onPressEmail = () => navigation.navigate(Routes.Authentication.SignUp.SetEmail);
  const onHyperLinkTextPress = ({ url, title }: { url: string; title: string }) => {
    setModalContentUrl(url);
    setModalTitle(title);
    setModalVisible(true);
  };

  return (
    <>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="screen.signUpChoose">
        <TouchableOpacity style={formStyles.wideButton} onPress={onPressEmail} accessibilityRole="button">
          <Text style={formStyles.wideButtonText}>用 Email 註冊</Text>
        </TouchableOpacity>
        <Text style={styles.agreement}>
          點擊以上註冊方式，即代表同意
          <Text style={styles.link} onPress={() => onHyperLinkTextPress(REGULATION)} accessibilityRole="link">
            {REGULATION.title}
          </Text>
          ，您的資料將會被妥善保護，更多詳細規範請參考
          <Text style={styles.link} onPress={() => onHyperLinkTextPress(PRIVACY)} accessibilityRole="link">
            {PRIVACY.title}
          </Text>
          {'。\n\n我已閱讀並接受Zelni官方網站會員規章。'}
        </Text>
      </ScrollView>
      <WebPageDialog
        visible={modalVisible}
        url={modalContentUrl}
        title={modalTitle}
        onClose={() => setModalVisible(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 32, paddingTop: 40, paddingBottom: 40 },
  agreement: { marginTop: 28, fontSize: 13, lineHeight: 22, letterSpacing: 0.6, color: colors.text },
  link: { textDecorationLine: 'underline', color: colors.accent },
});
