/** The phones have no service worker: their image library keeps the pictures on disk. */
export function registerServiceWorker(): void {}

/** Nothing to forget where there is no worker. */
export async function forgetMemberPictures(
  _publicAddresses: () => Promise<ReadonlySet<string>>,
): Promise<void> {}
