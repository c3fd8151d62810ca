// The app never starts a download; this stands in for the background downloader's
// initialisation so start-up keeps its order on every platform.
export function initializeDownloader(): Promise<void> {
  return Promise.resolve();
}
