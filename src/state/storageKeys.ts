// The names of the two stored entries. A module of its own, without the
// store's code: the browser's early start reads the entries before the rest
// of the app is run.
export const StorageKeys = {
  userToken: '@Zelni920:userToken',
  userBasicInfo: '@Zelni920:userBasicInfo',
} as const;
