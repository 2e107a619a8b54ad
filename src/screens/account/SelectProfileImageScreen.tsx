import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { HostInstance } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { Picture } from '../../components/Picture';
import { pictureSource } from '../../components/pictureSource';
import { fetchAvatarList } from '../../api/account';
import { useUserInfo } from '../../state/store';
import { useArrowKeyFocus } from '../../components/a11y/focus/index';
import { CheckMarkIcon } from '../../components/icons/CheckMarkIcon';
import { useScreenSize } from '../../components/metrics';
import { ScreenLoading } from '../../components/ScreenLoading';
import { Routes, type AppNavigationProp, type AppRouteProp } from '../../navigation/routes';
import { colors } from '../../theme';

// Three to a row across the screen, less the grid's padding and the cells' margins.
const cellSize = (screenWidth: number) => (screenWidth - 70) / 3;
const MARK = 20;

export default function SelectProfileImageScreen() {
  const navigation = useNavigation<AppNavigationProp>();
  const { params } = useRoute<AppRouteProp<typeof Routes.Home.Account.SelectProfileImage>>();
  const { token } = useUserInfo();
  const [profileImages, setProfileImages] = useState<string[]>([]);
  const [selectImageUrl] = useState(params.selectImageUrl);
  const [isFirstLoading, setIsFirstLoading] = useState(true);
  const grid = useArrowKeyFocus<HostInstance>(3);
  const cell = cellSize(useScreenSize().width);

  useEffect(() => {
    let shown = true;
    const fetchData = async () => {
      const urls = await fetchAvatarList(token);
      if (!shown) return;
      setProfileImages(urls);
      setIsFirstLoading(false);
    };
    void fetchData();
    return () => {
      shown = false;
    };
  }, [token]);

  const onItemPress = (url: string) => {
    params.onItemPress(url);
    navigation.goBack();
  };

  const renderItem = ({ item, index }: { item: string; index: number }) => {
    const selected = item === selectImageUrl;
    return (
      <TouchableOpacity
        style={[styles.cell, { width: cell, height: cell }]}
        onPress={() => onItemPress(item)}
        accessibilityRole="radio"
        accessibilityLabel={`大頭貼 ${index + 1}`}
        aria-checked={selected}
        testID={selected ? 'avatar.cell.selected' : `avatar.cell.${index}`}
      >
        <Picture
          source={pictureSource(item)}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel=""
        />
        {selected ? (
          <View style={styles.mark} pointerEvents="none" testID="avatar.mark">
            <View style={styles.corner}>
              <Svg aria-hidden width={MARK} height={MARK}>
                <Polygon points={`${MARK},0 ${MARK},${MARK} 0,${MARK}`} fill={colors.checkMark} />
              </Svg>
            </View>
            <View style={styles.check}>
              <CheckMarkIcon size={{ width: 10, height: 10 }} color={colors.white} />
            </View>
          </View>
        ) : null}
      </TouchableOpacity>
    );
  };

  return (
    <View style={styles.page} testID="screen.selectProfileImage">
      {/* The arrow keys move along the grid, Up and Down by a row of three. */}
      <View ref={grid} style={styles.panel} role="radiogroup" aria-label="選擇大頭貼">
        <FlatList
          style={styles.panel}
          contentContainerStyle={styles.grid}
          data={profileImages}
          keyExtractor={(url, index) => `${index}:${url}`}
          numColumns={3}
          renderItem={renderItem}
          extraData={cell}
        />
      </View>
      <ScreenLoading isLoading={isFirstLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  panel: { flex: 1, backgroundColor: colors.white },
  grid: { paddingHorizontal: 20, paddingVertical: 10 },
  cell: {
    margin: 5,
    backgroundColor: colors.avatarPlaceholder,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  mark: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 4,
    borderColor: colors.checkMark,
  },
  corner: { position: 'absolute', right: 0, bottom: 0 },
  check: { position: 'absolute', right: 1, bottom: 1, width: 10, height: 10 },
});
