import { debugLog } from '../../lib/debugLog';

export const logYoutubeError = (error: unknown): void => debugLog(`youtube error: ${String(error)}`);
