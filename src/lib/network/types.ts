/** Calls `listener` each time the device gets its network back; returns the unsubscribe. */
export type OnNetworkBack = (listener: () => void) => () => void;
