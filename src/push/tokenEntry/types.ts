/**
 * The device entry "fcmToken": the push registration token as plain text,
 * written with each token the facility gives and each refreshed one, and read
 * when the facility gives none (at sign-in, offline or before APNs answers).
 */
export type PushTokenEntry = {
  /** Keeps the token; an empty one, or a failed write, leaves the entry as it was. */
  write(token: string): Promise<void>;
  /** The kept token, or '' when there is none or it can't be read. */
  read(): Promise<string>;
};

export const FCM_TOKEN_KEY = 'fcmToken';
