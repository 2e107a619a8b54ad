/** The phones have no service worker: their image library keeps the pictures on disk. */
export function registerServiceWorker(): void {}
