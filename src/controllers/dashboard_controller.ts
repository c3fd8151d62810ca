// The dashboard shell's tab and its pager.
import { atom, getAppStore, type AppStore, type Atom } from '../utilities/state';
import { cell } from './cell';

/**
 * The dashboard's pager: the page it shows, and whether a pager view is attached to it.
 * Jumps are ignored while nothing is attached.
 */
export class PageController {
  private current = 0;
  private view: ((page: number) => void) | null = null;

  get page(): number {
    return this.current;
  }

  get hasClients(): boolean {
    return this.view !== null;
  }

  /** The pager view attaches itself; the returned function detaches it. */
  attach(onJump: (page: number) => void): () => void {
    this.view = onJump;
    return () => {
      if (this.view === onJump) this.view = null;
    };
  }

  /** The view reports the page it moved to. */
  setPage(page: number): void {
    this.current = page;
  }

  jumpToPage(page: number): void {
    if (!this.view) return;
    this.current = page;
    this.view(page);
  }
}

export const selectedTabIndexProvider = cell('selectedTabIndex', 0);
/** Made once per store on first read, never replaced. */
export const bottomTabControllerProvider: Atom<PageController> = atom(() => new PageController());

/** Sets the dashboard tab to `index`; home also jumps an attached pager back to page 0. */
export function selectDashboardTab(index: number, store: AppStore = getAppStore()): void {
  store.set(selectedTabIndexProvider, index);
  if (index === 0) store.get(bottomTabControllerProvider).jumpToPage(0);
}
