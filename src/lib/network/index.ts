import { useSyncExternalStore } from 'react';
import { addNetworkStateListener, type NetworkState } from 'expo-network';

import type { OnNetworkBack, UseNetworkUp } from './types';

// The phones' network state, followed by one subscription from the first listener on.
const listeners = new Set<() => void>();
const changeListeners = new Set<() => void>();
let connected: boolean | undefined;
let subscription: { remove: () => void } | undefined;

const isUp = (state: NetworkState): boolean =>
  state.isConnected === true && state.isInternetReachable !== false;

// The first state reported may already be the network coming back (the app
// started without one): only a known connection going on does not count.
function follow(state: NetworkState): void {
  const up = isUp(state);
  const back = up && connected !== true;
  const changed = up !== (connected ?? true);
  connected = up;
  if (changed) for (const listener of [...changeListeners]) listener();
  if (back) for (const listener of [...listeners]) listener();
}

function subscribeChanges(listener: () => void): () => void {
  changeListeners.add(listener);
  subscription ??= addNetworkStateListener(follow);
  return () => {
    changeListeners.delete(listener);
  };
}

export const useNetworkUp: UseNetworkUp = () =>
  useSyncExternalStore(subscribeChanges, () => connected !== false);

export const onNetworkBack: OnNetworkBack = (listener) => {
  listeners.add(listener);
  subscription ??= addNetworkStateListener(follow);
  return () => {
    listeners.delete(listener);
  };
};
