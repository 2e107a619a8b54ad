import type { ComponentType } from 'react';

import { FacebookBackground } from './FacebookBackground';
import { InstagramBackground } from './InstagramBackground';
import { ShopBackground } from './ShopBackground';
import { WeiboBackground } from './WeiboBackground';
import { YouTubeBackground } from './YouTubeBackground';

/** The tile pictures of the community page, by name. */
export const communityImages = {
  shop: ShopBackground,
  facebook: FacebookBackground,
  instagram: InstagramBackground,
  youtube: YouTubeBackground,
  weibo: WeiboBackground,
} as const satisfies Record<string, ComponentType>;

export type CommunityImage = keyof typeof communityImages;
