import type { OnNetworkBack } from './types';

export const onNetworkBack: OnNetworkBack = (listener) => {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};
