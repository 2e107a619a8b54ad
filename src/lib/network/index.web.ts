import type { OnNetworkBack } from './types';

export const onNetworkBack: OnNetworkBack = (listener) => {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};

/** The browser knows it has no network (it may also think it has one and be wrong). */
export const isKnownOffline = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false;
