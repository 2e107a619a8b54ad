import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VipOnly } from '../../assets/vip/VipOnly';
import { Heading } from '../a11y/landmarks';
import { colors } from '../../theme';
import type { MemberOnlyNoticeProps } from './types';

/** Shown by the member-only lists to everyone who is not a member. */
export function MemberOnlyNotice({ onSignInPress }: MemberOnlyNoticeProps) {
  return (
    <View style={styles.page} testID="memberOnlyNotice">
      <VipOnly width={260} height={166} />
      <Heading level={2} style={styles.heading}>
        VIP會員專屬內容
      </Heading>
      <Text style={styles.line}>你還沒登入😳</Text>
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        testID="memberOnlyNotice.signIn"
        onPress={onSignInPress}
      >
        <Text style={styles.buttonText}>請先註冊或登入</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    padding: 20,
  },
  heading: { marginTop: 24, fontSize: 18, fontWeight: 'bold', letterSpacing: 1, color: colors.text },
  line: { marginTop: 10, fontSize: 14, letterSpacing: 0.8, color: colors.text },
  button: {
    marginTop: 28,
    width: 160,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, letterSpacing: 1, color: colors.accent },
});
