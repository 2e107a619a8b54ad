// Push registration and its notification listeners start when AppRoot mounts
// and stop when it unmounts. The push messaging setup plugs in here.
export function usePushRegistration(): void {}
