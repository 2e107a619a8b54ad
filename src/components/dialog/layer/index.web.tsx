import { useSyncExternalStore } from 'react';

import { chunked } from '../../chunked';
import { getDialogs, subscribeDialogs } from '../dialogQueue';

// The first screen shows no dialog: in the browser the host, with its modal
// layer, comes in a chunk of its own with the first dialog (or ahead of it,
// with `preloadDialogs`). Dialogs asked for meanwhile wait in the queue.
const Host = chunked(() => import('../DialogHost').then((module) => module.DialogHost));

export function DialogLayer() {
  const dialogs = useSyncExternalStore(subscribeDialogs, getDialogs, getDialogs);
  return dialogs.length === 0 ? null : <Host.Component />;
}

export function preloadDialogs(): void {
  void Host.preload().catch(() => undefined);
}
