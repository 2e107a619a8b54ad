import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { fetchUserInfo } from '../../api/account';
import { saveBasicInfo } from '../../state/credentials';
import { signOut } from '../../state/session';
import { debugLog } from '../../lib/debugLog';
import { navigate } from '../../navigation/rootNavigation';
import { useUserInfo, type RootState } from '../../state/store';
import { GUEST_INFO, type UserRecord } from '../../models/user';
import { showAlert } from '../../components/dialog/showAlert';
import { ScreenTitle } from '../../components/a11y/landmarks';
import { ChevronRightIcon } from '../../components/icons/ChevronRightIcon';
import { useScreenSize } from '../../components/metrics';
import { transEmail } from '../../models/email';
import { Routes, type AppNavigationProp } from '../../navigation/routes';
import { colors } from '../../theme';
import { mergeRefreshedRecord, recordText } from './accountRules';
import { Avatar } from './components/Avatar';
import { RefreshableScroll } from '../../components/refreshable';

export default function UserInfoScreen() {
  const navigation = useNavigation<AppNavigationProp>();
  const store = useStore<RootState>();
  const userInfo = useUserInfo();
  const [isGuest] = useState(() => userInfo.token === GUEST_INFO.token);
  const [basicInfo, setBasicInfo] = useState<UserRecord>(() => userInfo.basicInfo);
  const [refreshing, setRefreshing] = useState(false);
  const { width } = useScreenSize();

  useEffect(() => {
    if (isGuest) navigate(Routes.Authentication.InitChoose);
  }, [isGuest]);

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      const validated = await fetchUserInfo(store.getState().userInfo.token);
      const merged = mergeRefreshedRecord(store.getState().userInfo.basicInfo, validated);
      await saveBasicInfo(merged);
      setBasicInfo(merged);
      setRefreshing(false);
    } catch (error) {
      debugLog('member page refresh failed', error);
      setRefreshing(false);
      showAlert('server fetch info error', undefined, [{ text: 'ok' }]);
    }
  };

  const onPressLogout = () => void signOut(userInfo.basicInfo);

  if (isGuest) return <View style={styles.page} />;

  const record = userInfo.basicInfo;
  const email = recordText(basicInfo, 'email');
  const rows: [string, string][] = [
    ['姓名', recordText(record, 'realname')],
    ['信箱', email === '' ? '' : transEmail(email)],
    ['性別', recordText(basicInfo, 'gender')],
    ['生日', recordText(basicInfo, 'birthday')],
    ['地址', recordText(record, 'address')],
  ];

  return (
    <View style={styles.page} testID="screen.userInfo">
      <ScreenTitle title="會員資料" />
      <RefreshableScroll refreshing={refreshing} onRefresh={onRefresh} testID="userInfo.scroll">
        <View style={styles.profile}>
          <Avatar url={recordText(record, 'avatar_url')} size={45} label="大頭貼" testID="userInfo.avatar" />
          <Text style={styles.name} numberOfLines={1} testID="userInfo.realname">
            {recordText(record, 'realname')}
          </Text>
          <TouchableOpacity
            style={[styles.edit, { width: width * 0.363 }]}
            onPress={() => navigation.navigate(Routes.Home.Account.EditUserInfo)}
            accessibilityRole="button"
            testID="userInfo.edit"
          >
            <Text style={styles.editText}>編輯個人資料</Text>
            <ChevronRightIcon size={{ width: 15, height: 15 }} />
          </TouchableOpacity>
        </View>
        <View style={styles.list}>
          {rows.map(([title, value], index) => (
            <View
              key={title}
              style={[styles.row, index > 0 && styles.separator]}
              testID={`userInfo.row.${index}`}
            >
              <Text style={styles.rowTitle}>{title}</Text>
              <Text style={[styles.rowValue, { width: width * 0.733 }]} numberOfLines={2}>
                {value}
              </Text>
            </View>
          ))}
        </View>
        <TouchableOpacity
          style={styles.logout}
          onPress={onPressLogout}
          accessibilityRole="button"
          testID="userInfo.logout"
        >
          <Text style={styles.logoutText}>登出帳號</Text>
        </TouchableOpacity>
      </RefreshableScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 18,
    backgroundColor: colors.white,
  },
  name: {
    flex: 1,
    marginHorizontal: 12,
    fontSize: 16,
    fontWeight: '500',
    letterSpacing: 0.8,
    color: colors.text,
  },
  edit: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.muted,
    borderRadius: 4,
  },
  editText: { fontSize: 13, letterSpacing: 0.6, color: colors.text, marginRight: 2 },
  list: { marginTop: 12, backgroundColor: colors.white, paddingHorizontal: 20 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.muted },
  rowTitle: { fontSize: 15, letterSpacing: 0.8, color: colors.text },
  rowValue: { fontSize: 15, letterSpacing: 0.5, color: colors.text },
  logout: {
    marginTop: 24,
    height: 65,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  logoutText: { fontSize: 16, letterSpacing: 1.5, color: colors.accent },
});
