// When the image cache may start its index (the SQLite module, a large download): the start
// of the app holds it until the first screen has drawn its data, so nothing competes with
// that data. Pictures asked meanwhile go to the network and are stored once it opens. Where
// nothing holds it (tests, a start without the splash), it may start at once.

let held: { open: Promise<void>; release(): void } | undefined;

export function holdImageCacheStart(): void {
  if (held) return;
  let release = () => undefined as void;
  const open = new Promise<void>((r) => (release = r));
  held = { open, release };
}

export function releaseImageCacheStart(): void {
  held?.release();
  held = undefined;
}

export function imageCacheMayStart(): Promise<void> {
  return held?.open ?? Promise.resolve();
}

export function imageCacheHeld(): boolean {
  return held !== undefined;
}
