/*
 * Holds one shared launcher, the web one until `setUrlLauncher` replaces it for later callers.
 */
import type { UrlLauncher } from './contract';
import { webUrlLauncher } from './web';

export type { UrlLauncher };

let launcher: UrlLauncher = webUrlLauncher;

export function urlLauncher(): UrlLauncher {
  return launcher;
}

/** Tests put a fake in place. */
export function setUrlLauncher(next: UrlLauncher): void {
  launcher = next;
}
