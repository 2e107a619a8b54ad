import { addNetworkStateListener, type NetworkState } from 'expo-network';

import type { OnNetworkBack } from './types';

// The phones' network state, followed by one subscription from the first listener on.
const listeners = new Set<() => void>();
let connected: boolean | undefined;
let subscription: { remove: () => void } | undefined;

const isUp = (state: NetworkState): boolean =>
  state.isConnected === true && state.isInternetReachable !== false;

function follow(state: NetworkState): void {
  const up = isUp(state);
  const back = up && connected === false;
  connected = up;
  if (back) for (const listener of [...listeners]) listener();
}

export const onNetworkBack: OnNetworkBack = (listener) => {
  listeners.add(listener);
  subscription ??= addNetworkStateListener(follow);
  return () => {
    listeners.delete(listener);
  };
};

/** The latest state the platform reported says there is no network. */
export const isKnownOffline = (): boolean => connected === false;
