// The phones load the kept records' code with the app.
import * as keptCode from './keptCode';

export type KeptCode = typeof keptCode;

export const loadKeptCode = (): Promise<KeptCode> => Promise.resolve(keptCode);
