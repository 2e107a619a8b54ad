import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../../lib/debugLog';
import { FCM_TOKEN_KEY, type PushTokenEntry } from './types';

export const pushTokenEntry: PushTokenEntry = {
  async write(token) {
    if (token === '') return;
    try {
      await AsyncStorage.setItem(FCM_TOKEN_KEY, token);
    } catch (error) {
      debugLog('keeping the push registration token failed', error);
    }
  },
  async read() {
    try {
      return (await AsyncStorage.getItem(FCM_TOKEN_KEY)) ?? '';
    } catch (error) {
      debugLog('reading the kept push registration token failed', error);
      return '';
    }
  },
};
