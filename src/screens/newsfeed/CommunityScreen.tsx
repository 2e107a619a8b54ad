import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  FACEBOOK_PAGE_URL,
  INSTAGRAM_URL,
  SHOP_URL,
  WEIBO_URL,
  YOUTUBE_CHANNEL_URL,
} from '../../api/settings';
import { communityImages, type CommunityImage } from '../../assets/community';
import {
  CommunityFacebookIcon,
  CommunityInstagramIcon,
  CommunityShopIcon,
  CommunityWeiboIcon,
  CommunityYouTubeIcon,
} from '../../components/icons/CommunityIcons';
import type { IconProps } from '../../components/icons/types';
import { colors } from '../../theme';
import { onImagePress } from './openCommunityLink';

type Tile = {
  image: CommunityImage;
  title: string;
  icon: ComponentType<IconProps>;
  address: string;
};

// Reading order: the shop alone on the first row, then two rows of two.
const ROWS: readonly (readonly Tile[])[] = [
  [{ image: 'shop', title: 'Zelni’s Shop', icon: CommunityShopIcon, address: SHOP_URL }],
  [
    { image: 'facebook', title: 'Facebook', icon: CommunityFacebookIcon, address: FACEBOOK_PAGE_URL },
    { image: 'instagram', title: 'Instagram', icon: CommunityInstagramIcon, address: INSTAGRAM_URL },
  ],
  [
    { image: 'youtube', title: 'YouTube', icon: CommunityYouTubeIcon, address: YOUTUBE_CHANNEL_URL },
    { image: 'weibo', title: 'Weibo', icon: CommunityWeiboIcon, address: WEIBO_URL },
  ],
];

function renderImageBlock(
  image: CommunityImage,
  title: string,
  Icon: ComponentType<IconProps>,
  onPress: () => void,
) {
  const Picture = communityImages[image];
  return (
    <Pressable
      key={image}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={title}
      testID={`community.${image}`}
    >
      <Picture />
      <View style={styles.caption}>
        <Icon />
        <Text style={styles.title}>{title}</Text>
      </View>
    </Pressable>
  );
}

/** The shop and the artist's social pages, opened outside the app. */
export default function CommunityScreen() {
  return (
    <View style={styles.page} testID="screen.community">
      {ROWS.map((row) => (
        <View key={row[0].image} style={styles.row}>
          {row.map((tile) =>
            renderImageBlock(tile.image, tile.title, tile.icon, () => {
              void onImagePress(tile.address);
            }),
          )}
        </View>
      ))}
    </View>
  );
}

const GAP = 2;

const styles = StyleSheet.create({
  page: { flex: 1, gap: GAP, backgroundColor: colors.white },
  row: { flex: 1, flexDirection: 'row', gap: GAP },
  tile: { flex: 1, overflow: 'hidden', backgroundColor: colors.dark },
  pressed: { opacity: 0.9 },
  caption: { position: 'absolute', left: 16, bottom: 13, flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 6, fontSize: 16, lineHeight: 20, color: colors.white, fontWeight: '500' },
});
