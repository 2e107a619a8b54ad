import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { KeptNotice } from '../../components/KeptNotice';
import { Picture } from '../../components/Picture';
import { pictureSource } from '../../components/pictureSource';
import { ALBUM_PATH, fetchAlbumPage } from '../../api/albums';
import { useKeptPaging } from '../../state/kept/useKeptPaging';
import { LICENSING_LABEL_NAME } from '../../api/settings';
import { LightyearMusicLogo, StarRiverRecordsLogo } from '../../assets/about/LabelLogos';
import { useScreenSize } from '../../components/metrics';
import { albumName, albumsOfKind, type AlbumItem, type ReleaseKind } from '../../models/albums';
import { readStoredAlbum } from '../../models/storedItems';
import { Routes, type AppNavigationProp } from '../../navigation/routes';
import { colors } from '../../theme';

const COLUMNS = 3;
// A third of the screen's width, less the tile's margins.
const tileSize = (screenWidth: number) => screenWidth / COLUMNS - 12;
const LOGO_SIZE = { width: 85, height: 20 };

/** The discography: albums or singles as a grid of covers, then the labels' credits. */
export default function MusicScreen() {
  const navigation = useNavigation<AppNavigationProp>();
  const [type, setType] = useState<ReleaseKind>('album');
  const [albums, setAlbums] = useState<AlbumItem[]>([]);
  // Derived from the current choice, so one made while loading holds when the answer comes.
  const filterAlbums = useMemo(() => albumsOfKind(albums, type), [albums, type]);

  // Without a network, the discography last loaded is shown, and says so.
  const { kept, keptAt } = useKeptPaging<AlbumItem>({
    list: ALBUM_PATH,
    scope: () => 'public',
    keyOf: (album) => album.id,
    read: readStoredAlbum,
  });

  useEffect(() => {
    let shown = true;
    const fetchData = async () => {
      const loaded = await kept.page(1, fetchAlbumPage);
      if (shown && loaded.ok) setAlbums(loaded.items);
    };
    void fetchData();
    // With the network back, a discography shown from what was kept is loaded afresh.
    const stop = kept.reloadWhenBack(() => void fetchData());
    return () => {
      shown = false;
      stop();
    };
  }, [kept]);

  const onAlbumPress = () => setType('album');
  const onSinglePress = () => setType('single');
  const onAlbumPhotoPress = useCallback(
    (album: AlbumItem) => navigation.navigate(Routes.Home.About.AlbumPage, { album }),
    [navigation],
  );

  return (
    <FlatList
      testID="screen.music"
      style={styles.page}
      data={filterAlbums}
      keyExtractor={(album) => String(album.id)}
      numColumns={COLUMNS}
      columnWrapperStyle={styles.row}
      ListHeaderComponent={
        <>
          {keptAt !== undefined ? <KeptNotice savedAt={keptAt} testID="music.kept" /> : null}
          <KindButtons onAlbumPress={onAlbumPress} onSinglePress={onSinglePress} />
        </>
      }
      ListFooterComponent={<Credits />}
      renderItem={({ item }) => <CoverTile album={item} onPress={onAlbumPhotoPress} />}
    />
  );
}

type KindButtonsProps = { onAlbumPress: () => void; onSinglePress: () => void };

function KindButtons({ onAlbumPress, onSinglePress }: KindButtonsProps) {
  return (
    <View style={styles.buttons}>
      <TouchableOpacity
        style={[styles.kindButton, styles.albumButton]}
        onPress={onAlbumPress}
        accessibilityRole="button"
        testID="music.album"
      >
        <Text style={styles.kindText}>專輯 Album</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={[styles.kindButton, styles.singleButton]}
        onPress={onSinglePress}
        accessibilityRole="button"
        testID="music.single"
      >
        <Text style={styles.kindText}>單曲 Single</Text>
      </TouchableOpacity>
    </View>
  );
}

type CoverTileProps = { album: AlbumItem; onPress: (album: AlbumItem) => void };

function CoverTile({ album, onPress }: CoverTileProps) {
  const size = tileSize(useScreenSize().width);
  return (
    <TouchableOpacity
      style={[styles.tile, { width: size, height: size }]}
      onPress={() => onPress(album)}
      accessibilityRole="button"
      accessibilityLabel={albumName(album)}
      testID="music.tile"
    >
      <Picture
        source={pictureSource(album.coverImg)}
        style={styles.cover}
        contentFit="contain"
        transition={0}
        accessibilityLabel={albumName(album)}
      />
    </TouchableOpacity>
  );
}

function Credits() {
  return (
    <View style={styles.credits} testID="music.credits">
      <View style={styles.creditLine}>
        <Text style={styles.creditText}>{LICENSING_LABEL_NAME}</Text>
        <StarRiverRecordsLogo {...LOGO_SIZE} />
        <Text style={styles.creditText}>授權使用部分素材</Text>
      </View>
      <View style={styles.creditLine}>
        <LightyearMusicLogo {...LOGO_SIZE} />
        <Text style={styles.creditText}>授權使用部分素材</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingTop: 20,
    paddingBottom: 14,
  },
  kindButton: {
    width: 130,
    height: 36,
    borderRadius: 18,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  albumButton: { backgroundColor: colors.accent },
  singleButton: { backgroundColor: colors.mutedText },
  kindText: { color: colors.white, fontSize: 14, letterSpacing: 1, fontWeight: '500' },
  row: { paddingHorizontal: 0 },
  // A cover that is not square, or not there, still shows its tile.
  tile: { margin: 6, backgroundColor: colors.background },
  cover: { width: '100%', height: '100%' },
  credits: {
    height: 80,
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.muted,
    justifyContent: 'center',
  },
  creditLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 3,
  },
  creditText: { fontSize: 12, color: colors.text, letterSpacing: 0.6, marginHorizontal: 4 },
});
