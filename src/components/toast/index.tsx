import { useCallback, useEffect, useState } from 'react';

import { loadToastLayer } from './loadLayer';
import type { ToastLayer as ToastLayerType } from './ToastLayer';

// The toast library is loaded when the first toast is asked for (or ahead of
// it, with `preloadToasts`), so the start-up carries no code for messages that
// may never come. A message asked for meanwhile waits and shows once it is in.

type Show = (message: string) => void;

let showNow: Show | undefined;
let waiting: string | undefined;
let wakeHost: (() => void) | undefined;

/** A short message near the bottom of the screen, like the platform's short toast. */
export function showToast(message: string): void {
  if (showNow) {
    showNow(message);
    return;
  }
  // A newer message replaces one still waiting, as a shown toast is replaced.
  waiting = message;
  wakeHost?.();
}

/** Fetches the toast code ahead of the first toast. */
export function preloadToasts(): void {
  wakeHost?.();
}

/** Mounted once, last in AppRoot, so that toasts show over every screen. */
export function ToastHost() {
  const [Layer, setLayer] = useState<typeof ToastLayerType | null>(null);

  useEffect(() => {
    let live = true;
    let started = false;
    const load = () => {
      if (started) return;
      started = true;
      Promise.resolve(loadToastLayer()).then(
        (layer) => {
          if (live) setLayer(() => layer);
        },
        () => {
          // Not fetched (offline): the next toast tries again.
          started = false;
        },
      );
    };
    wakeHost = load;
    if (waiting !== undefined) load();
    return () => {
      live = false;
      wakeHost = undefined;
      showNow = undefined;
    };
  }, []);

  const onReady = useCallback((show: Show) => {
    showNow = show;
    if (waiting !== undefined) show(waiting);
    waiting = undefined;
  }, []);

  return Layer ? <Layer onReady={onReady} /> : null;
}
