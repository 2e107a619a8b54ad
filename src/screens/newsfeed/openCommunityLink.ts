import { Linking } from 'react-native';

import { debugLog } from '../../lib/debugLog';

/**
 * Opens a shop or social address in the matching app or the browser (a new
 * tab on the web). An address nothing can open, or an opening that fails,
 * is only logged: the user stays on the screen.
 */
export async function onImagePress(address: string): Promise<void> {
  try {
    // An unset address would open the app's own page on the web.
    const supported = address !== '' && (await Linking.canOpenURL(address));
    if (!supported) {
      debugLog(`Can't handle url: ${address}`);
      return;
    }
    await Linking.openURL(address);
  } catch (error) {
    debugLog('An error occurred', error);
  }
}
