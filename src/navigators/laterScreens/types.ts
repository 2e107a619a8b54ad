import type * as Screens from './screens';

export type LaterScreens = typeof Screens;

/** The later screens' module: at once on the phones, through its chunk on the web. */
export type LoadLaterScreens = () => LaterScreens | Promise<LaterScreens>;
