// The settings of a web build that talks to this back end: every address the
// app is given, from the one origin the back end serves everything on. The
// demo and the end-to-end builds both take them from here.

/** The build settings (`EXPO_PUBLIC_…`) that point the app at a local back end at `origin`. */
export function localBackendEnv(origin: string): Record<string, string> {
  return {
    EXPO_PUBLIC_API_DOMAIN: `${origin}/wordpress`,
    EXPO_PUBLIC_VIMEO_API_URL: `${origin}/vimeo`,
    EXPO_PUBLIC_YOUTUBE_THUMBNAIL_URL: `${origin}/ytimg`,
    EXPO_PUBLIC_YOUTUBE_ORIGIN: origin,
    EXPO_PUBLIC_SITE_URL: `${origin}/site`,
    EXPO_PUBLIC_SHOP_URL: `${origin}/site/shop`,
    // The web build listens to the back end's push stream (npm run push sends to it).
    EXPO_PUBLIC_DEV_PUSH_URL: `${origin}/dev/push/stream`,
  };
}
