import type { ToastLayer } from './ToastLayer';

/** The toast library's layer: at once on the phones, through its chunk on the web. */
export type LoadToastLayer = () => typeof ToastLayer | Promise<typeof ToastLayer>;
