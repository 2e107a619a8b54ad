import { useRoute } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';
import { Linking, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Picture } from '../../components/Picture';
import { pictureSource } from '../../components/pictureSource';
import { debugLog } from '../../lib/debugLog';
import { Heading } from '../../components/a11y/landmarks';
import { AppleMusicIcon, KKBoxIcon, SpotifyIcon } from '../../components/icons/MusicServiceIcons';
import type { IconSize } from '../../components/icons/types';
import { useScreenSize } from '../../components/metrics';
import { albumName, companyLine, releaseMonthLine, type MusicPlatform } from '../../models/albums';
import type { AppRouteProp } from '../../navigation/routes';
import { colors } from '../../theme';

// Shares of the screen's width.
const COVER_SHARE = 0.38;
const MARK_SIZE = { width: 35, height: 35 };
const PLATFORM_BUTTON_SHARE = 0.1;

const PLATFORMS: { name: MusicPlatform; label: string; Mark: ComponentType<{ size: IconSize }> }[] = [
  { name: 'spotify', label: 'Spotify', Mark: SpotifyIcon },
  { name: 'apple', label: 'Apple Music', Mark: AppleMusicIcon },
  { name: 'kkbox', label: 'KKBOX', Mark: KKBoxIcon },
];

/** One release: cover, name, month and label, the streaming services and the tracks. */
export default function AlbumPageScreen() {
  const route = useRoute<AppRouteProp<'Home/About/AlbumPage'>>();
  const [album] = useState(() => route.params.album);
  const { width } = useScreenSize();
  const cover = { width: width * COVER_SHARE, height: width * COVER_SHARE };
  const platformButton = { width: width * PLATFORM_BUTTON_SHARE, height: width * PLATFORM_BUTTON_SHARE };

  const onPressPlatform = (name: MusicPlatform) => {
    const link = album.musicPlatforms[name];
    if (link === '') return;
    // Straight to the service's app or the browser, without asking first.
    Linking.openURL(link).catch((error: unknown) => debugLog('[ERROR] open', name, error));
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="screen.albumPage">
      <View style={[styles.coverShadow, cover]}>
        <Picture
          source={pictureSource(album.coverImg)}
          style={styles.cover}
          contentFit="contain"
          transition={0}
          accessible
          accessibilityLabel={albumName(album)}
          testID="albumPage.cover"
        />
      </View>
      <Heading level={1} style={styles.name} testID="albumPage.name">
        {albumName(album)}
      </Heading>
      <Text style={styles.info}>{releaseMonthLine(album)}</Text>
      <Text style={styles.info}>{companyLine(album)}</Text>
      <View style={styles.platforms}>
        {PLATFORMS.map(({ name, label, Mark }) => (
          <TouchableOpacity
            key={name}
            style={[styles.platform, platformButton]}
            onPress={() => onPressPlatform(name)}
            accessibilityRole="button"
            accessibilityLabel={label}
            testID={`albumPage.platform.${name}`}
          >
            <Mark size={MARK_SIZE} />
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.tracks} testID="albumPage.tracks">
        {album.songList.map((row, index) => (
          <View key={index} style={styles.track} testID="albumPage.track">
            <Text style={styles.trackNumber}>{index + 1}</Text>
            <View style={styles.trackText}>
              <Text style={styles.song}>{row.song}</Text>
              <Text style={styles.author}>{row.author}</Text>
            </View>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingTop: 28, paddingBottom: 40 },
  coverShadow: {
    backgroundColor: colors.white,
    boxShadow: `0px 4px 10px ${colors.cardShadow}`,
  },
  cover: { width: '100%', height: '100%' },
  name: {
    marginTop: 18,
    marginHorizontal: 24,
    fontSize: 18,
    fontWeight: '600',
    letterSpacing: 1.2,
    color: colors.text,
    textAlign: 'center',
  },
  info: { marginTop: 8, fontSize: 13, letterSpacing: 0.8, color: colors.text },
  platforms: { flexDirection: 'row', marginTop: 16, marginBottom: 18 },
  platform: {
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tracks: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.muted,
  },
  track: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.muted,
  },
  trackNumber: { width: 32, fontSize: 15, color: colors.mutedText, fontWeight: '600', textAlign: 'center' },
  trackText: { flex: 1, marginLeft: 8 },
  song: { fontSize: 14, letterSpacing: 0.8, color: colors.text },
  author: { marginTop: 3, fontSize: 12, letterSpacing: 0.6, color: colors.mutedText },
});
