/** Calls `listener` each time the device gets its network back; returns the unsubscribe. */
export type OnNetworkBack = (listener: () => void) => () => void;

/** Whether the device has a network now, as far as it knows (true until told otherwise); follows changes. */
export type UseNetworkUp = () => boolean;
