import { preloadDialogs } from '../components/dialog/layer/index';
import { preloadMemberOnlyNotice } from '../components/memberOnlyNotice/index';
import { preloadPhotoViewer } from '../components/photoViewer/index';
import { preloadToasts } from '../components/toast';
import { registerServiceWorker } from '../lib/serviceWorker/index';
import { whenIdle } from '../lib/whenIdle';
import { preloadLaterScreens } from './lazyScreen';

// Once the first screen is up, the code of the rest of the app is fetched
// while the user looks at it, so that the first visit of a tab, a detail or
// the photo viewer draws at once instead of waiting for its chunk. The web's
// service worker is registered then too, off the first screen's path.
const SETTLE_MS = 1500;

let scheduled = false;

export function preloadAfterStart(): void {
  // Tests draw the navigators without a bundler behind them.
  if (scheduled || process.env.NODE_ENV === 'test') return;
  scheduled = true;
  setTimeout(() => {
    void whenIdle(2000).then(() => {
      void preloadLaterScreens();
      preloadToasts();
      preloadPhotoViewer();
      preloadMemberOnlyNotice();
      preloadDialogs();
      registerServiceWorker();
    });
  }, SETTLE_MS);
}
