import { debugLog } from '../../app/debugLog';

export const logYoutubeError = (error: unknown): void => debugLog(`youtube error: ${String(error)}`);
