import { useSyncExternalStore } from 'react';

import type { OnNetworkBack, UseNetworkUp } from './types';

export const onNetworkBack: OnNetworkBack = (listener) => {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};

function subscribeChanges(listener: () => void): () => void {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
}

export const useNetworkUp: UseNetworkUp = () =>
  useSyncExternalStore(subscribeChanges, () => navigator.onLine);
