import { Linking } from 'react-native';

import { debugLog } from '../../lib/debugLog';
import { openableLink } from './addresses';

/**
 * Opens an address outside the app with the system's handler for it. An
 * address that is not openable, or that no handler accepts, does nothing.
 */
export async function openExternal(raw: unknown): Promise<void> {
  const address = openableLink(raw);
  if (address === undefined) return;
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch (error) {
    debugLog('open link failed', error);
  }
}
