// Every configurable value of the build, read from EXPO_PUBLIC_* variables.
// Expo inlines `process.env.EXPO_PUBLIC_NAME` only when written out literally,
// so each setting is spelled out here once and nowhere else.

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

function withoutTrailingSlash(value: string | undefined): string {
  return text(value).replace(/\/+$/, '');
}

export const API_DOMAIN = withoutTrailingSlash(process.env.EXPO_PUBLIC_API_DOMAIN);
export const PUBLIC_KEY = text(process.env.EXPO_PUBLIC_PUBLIC_KEY);
export const VIMEO_ACCESS_TOKEN = text(process.env.EXPO_PUBLIC_VIMEO_ACCESS_TOKEN);
export const VIMEO_API_URL = withoutTrailingSlash(process.env.EXPO_PUBLIC_VIMEO_API_URL);
export const YOUTUBE_THUMBNAIL_URL = withoutTrailingSlash(process.env.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_URL);
export const YOUTUBE_API_KEY = text(process.env.EXPO_PUBLIC_YOUTUBE_API_KEY);
export const YOUTUBE_ORIGIN = text(process.env.EXPO_PUBLIC_YOUTUBE_ORIGIN);
export const DEEP_LINK_HOST = text(process.env.EXPO_PUBLIC_DEEP_LINK_HOST);
export const SITE_URL = withoutTrailingSlash(process.env.EXPO_PUBLIC_SITE_URL);
export const SHOP_URL = text(process.env.EXPO_PUBLIC_SHOP_URL);
export const FACEBOOK_PAGE_URL = text(process.env.EXPO_PUBLIC_FACEBOOK_PAGE_URL);
export const INSTAGRAM_URL = text(process.env.EXPO_PUBLIC_INSTAGRAM_URL);
export const YOUTUBE_CHANNEL_URL = text(process.env.EXPO_PUBLIC_YOUTUBE_CHANNEL_URL);
export const WEIBO_URL = text(process.env.EXPO_PUBLIC_WEIBO_URL);
export const GOOGLE_WEB_CLIENT_ID = text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID);
export const RECRUIT_GUEST_USERNAME = text(process.env.EXPO_PUBLIC_RECRUIT_GUEST_USERNAME);
export const RECRUIT_GUEST_PASSWORD = text(process.env.EXPO_PUBLIC_RECRUIT_GUEST_PASSWORD);
export const BOOKING_PHONE = text(process.env.EXPO_PUBLIC_BOOKING_PHONE);
export const COMPANY_NAME = text(process.env.EXPO_PUBLIC_COMPANY_NAME);
export const SITE_SHOP_EMAIL = text(process.env.EXPO_PUBLIC_SITE_SHOP_EMAIL);
export const SITE_SHOP_PHONES: string[] = text(process.env.EXPO_PUBLIC_SITE_SHOP_PHONES)
  .split(',')
  .map((phone) => phone.trim())
  .filter((phone) => phone.length > 0);
export const ARTIST_FULL_NAME = text(process.env.EXPO_PUBLIC_ARTIST_FULL_NAME);
export const LICENSING_LABEL_NAME = text(process.env.EXPO_PUBLIC_LICENSING_LABEL_NAME);
/** Web build only: the local back end's notification stream; empty, the web build receives none. */
export const DEV_PUSH_URL = text(process.env.EXPO_PUBLIC_DEV_PUSH_URL);
