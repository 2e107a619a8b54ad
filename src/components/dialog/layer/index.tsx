// The phones carry the dialog host in their one bundle.
export { DialogHost as DialogLayer } from '../DialogHost';

/** Nothing to fetch ahead on the phones. */
export function preloadDialogs(): void {}
