import type { StartEarly } from './types';

// On the phones the stored token is read from secure storage, which takes a
// moment: the start-up gate begins the early first page itself. Imported by
// the entry before anything else, like the browser's, which starts at once.
export const startEarly: StartEarly = () => undefined;
