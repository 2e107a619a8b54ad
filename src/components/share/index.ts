import { Platform, Share } from 'react-native';

import { debugLog } from '../../lib/debugLog';
import type { SharePost } from './types';

/**
 * The system share sheet. iOS takes the link apart from the text; Android
 * shares only a text, so the link follows the title there.
 */
export const sharePost: SharePost = async ({ title, url }) => {
  try {
    await Share.share(
      Platform.OS === 'ios' ? { title, message: title, url } : { title, message: `${title}\n${url}` },
      { subject: title, dialogTitle: '分享' },
    );
  } catch (error) {
    debugLog('share failed', error);
  }
};
