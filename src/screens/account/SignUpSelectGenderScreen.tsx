import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { HostInstance } from 'react-native';

import { useArrowKeyFocus } from '../../components/a11y/focus/index';
import { Routes, type AppNavigationProp, type AppRouteProp } from '../../navigation/routes';
import { colors } from '../../theme';

export const OPTIONS = ['女性', '男性', '其他'] as const;

export default function SignUpSelectGenderScreen() {
  const navigation = useNavigation<AppNavigationProp>();
  const { params } = useRoute<AppRouteProp<typeof Routes.Authentication.SignUp.SelectGender>>();
  const list = useArrowKeyFocus<HostInstance>(1);

  const onItemPress = (gender: string) => {
    params.onItemPress(gender);
    navigation.goBack();
  };

  return (
    <View style={styles.page} testID="screen.selectGender">
      {/* Three buttons, none marked as chosen; the arrow keys move between them. */}
      <View ref={list} style={styles.list}>
        {OPTIONS.map((option, index) => (
          <TouchableOpacity
            key={option}
            style={[styles.row, index > 0 && styles.separator]}
            onPress={() => onItemPress(option)}
            accessibilityRole="button"
            testID={`gender.option.${index}`}
          >
            <Text style={styles.text}>{option}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { backgroundColor: colors.white },
  row: { height: 56, justifyContent: 'center', paddingHorizontal: 20 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.muted },
  text: { fontSize: 16, color: colors.text, letterSpacing: 1 },
});
