import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { editUserInfo, fetchUserInfo } from '../../api/account';
import { saveBasicInfo } from '../../state/credentials';
import { useUserInfo } from '../../state/store';
import { type UserRecord } from '../../models/user';
import { showAlert } from '../../components/dialog/showAlert';
import { KeyboardAwareScroll } from '../../components/keyboardAwareScroll';
import { LoadingModal } from '../../components/LoadingModal';
import { useBlockingAction } from '../../components/form/useBlockingAction';
import { Routes, type RouteParams } from '../../navigation/routes';
import { colors } from '../../theme';
import {
  applySavedFields,
  holdsEdits,
  mergeRefreshedRecord,
  profileEditBody,
  recordText,
  SAVE_UNANSWERED,
} from './accountRules';
import { Avatar } from './components/Avatar';

type EditorNavigation = StackNavigationProp<RouteParams, typeof Routes.Home.Account.EditUserInfo>;

export default function EditUserInfoScreen() {
  const navigation = useNavigation<EditorNavigation>();
  const { token, basicInfo: storeRecord } = useUserInfo();
  const [basicInfo, setBasicInfo] = useState<UserRecord>(() => ({ ...storeRecord }));
  const [isEdit, setIsEdit] = useState(false);
  const { isLoading, run } = useBlockingAction();

  // The header calls the handlers registered once on mounting; they read the
  // editor's latest state through this ref.
  const latest = useRef({ basicInfo, isEdit, token });
  useEffect(() => {
    latest.current = { basicInfo, isEdit, token };
  }, [basicInfo, isEdit, token]);

  const edit = (field: string, value: string) => {
    setBasicInfo((copy) => ({ ...copy, [field]: value }));
    setIsEdit(true);
  };
  const onNameChange = (text: string) => edit('realname', text);
  const onAddressChange = (text: string) => edit('address', text);

  const onPressEditProfileImage = () =>
    navigation.navigate(Routes.Home.Account.SelectProfileImage, {
      selectImageUrl: recordText(basicInfo, 'avatar_url'),
      onItemPress: (url: string) => edit('avatar_url', url),
    });

  useEffect(() => {
    const onPressCancel = () => {
      if (!latest.current.isEdit) {
        navigation.goBack();
        return;
      }
      showAlert('尚未儲存的變更', '你有尚未儲存的變更，確定要取消？', [
        { text: '否', style: 'cancel' },
        { text: '是', onPress: () => navigation.goBack() },
      ]);
    };

    const saved = (record: UserRecord) => {
      setBasicInfo(record);
      setIsEdit(false);
      latest.current = { ...latest.current, basicInfo: record, isEdit: false };
    };

    // A save whose answer never came: the record as the site now has it tells
    // whether it went through. The edits stay in the editor if they did not.
    const recheckSave = async (copy: UserRecord, userToken: string) => {
      let record: UserRecord;
      try {
        const fresh = await fetchUserInfo(userToken);
        record = mergeRefreshedRecord(copy, fresh);
        if (!holdsEdits(copy, fresh)) {
          showAlert('個人資料尚未儲存', '請再儲存一次。', [{ text: '確定' }]);
          return;
        }
        await saveBasicInfo(record);
      } catch {
        showAlert('無法確認是否已儲存', '請稍後在會員頁面下拉重新整理查看。', [{ text: '確定' }]);
        return;
      }
      saved(record);
      showAlert('個人資料已儲存', undefined, [{ text: '確定', onPress: () => navigation.goBack() }]);
    };

    const onPressSave = async () => {
      const { basicInfo: copy, token: userToken } = latest.current;
      await run({
        action: async () => {
          const reply = await editUserInfo(copy.id, userToken, profileEditBody(copy));
          const record = applySavedFields(copy, reply);
          await saveBasicInfo(record);
          saved(record);
        },
        logLine: 'profile save failed',
        failure: { title: '更改個人資料錯誤', button: 'ok' },
        unanswered: { ...SAVE_UNANSWERED, recheck: () => void recheckSave(copy, userToken) },
        onDone: () => navigation.goBack(),
      });
    };

    navigation.setParams({ handleCancel: onPressCancel, handleSave: () => void onPressSave() });
  }, [navigation, run]);

  return (
    <>
      <KeyboardAwareScroll
        style={styles.page}
        contentContainerStyle={styles.content}
        testID="screen.editUserInfo"
      >
        <View style={styles.avatarBlock}>
          <Avatar
            url={recordText(basicInfo, 'avatar_url')}
            size={100}
            label="大頭貼"
            testID="editUserInfo.avatar"
          />
          <TouchableOpacity onPress={onPressEditProfileImage} hitSlop={8} accessibilityRole="button">
            <Text style={styles.changeAvatar}>更換大頭貼照</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.form}>
          <View style={styles.row}>
            <Text style={styles.rowTitle}>姓名</Text>
            <TextInput
              style={styles.input}
              value={recordText(basicInfo, 'realname')}
              onChangeText={onNameChange}
              placeholder="用於留言顯示"
              placeholderTextColor={colors.mutedText}
              autoCorrect={false}
              autoComplete="name"
              textContentType="name"
              accessibilityLabel="姓名"
              testID="editUserInfo.realname"
            />
          </View>
          <View style={[styles.row, styles.separator]}>
            <Text style={styles.rowTitle}>地址</Text>
            <TextInput
              style={styles.input}
              value={recordText(basicInfo, 'address')}
              onChangeText={onAddressChange}
              placeholder="用於活動寄送"
              placeholderTextColor={colors.mutedText}
              autoCorrect={false}
              autoComplete="street-address"
              textContentType="fullStreetAddress"
              accessibilityLabel="地址"
              testID="editUserInfo.address"
            />
          </View>
        </View>
      </KeyboardAwareScroll>
      <LoadingModal isLoading={isLoading} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 40 },
  avatarBlock: { alignItems: 'center', paddingVertical: 28, backgroundColor: colors.white },
  changeAvatar: { marginTop: 14, fontSize: 14, letterSpacing: 0.8, color: colors.accent },
  form: { marginTop: 12, backgroundColor: colors.white, paddingHorizontal: 20 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.muted },
  rowTitle: { width: 64, fontSize: 15, letterSpacing: 0.8, color: colors.text },
  input: {
    flex: 1,
    fontSize: 15,
    color: colors.text,
    paddingVertical: 8,
    letterSpacing: 0.5,
  },
});
