import { debugLog } from '../../lib/debugLog';
import { FCM_TOKEN_KEY, type PushTokenEntry } from './types';

// In the browser the entry sits in localStorage beside the credentials.
export const pushTokenEntry: PushTokenEntry = {
  async write(token) {
    if (token === '') return;
    try {
      window.localStorage.setItem(FCM_TOKEN_KEY, token);
    } catch (error) {
      debugLog('keeping the push registration token failed', error);
    }
  },
  async read() {
    try {
      return window.localStorage.getItem(FCM_TOKEN_KEY) ?? '';
    } catch (error) {
      debugLog('reading the kept push registration token failed', error);
      return '';
    }
  },
};
