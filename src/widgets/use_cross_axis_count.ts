import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** Grid columns by the screen's width: 3 above 600 logical pixels, else 2. */
export function useCrossAxisCount(): number {
  return useSyncExternalStore(subscribe, () => (window.innerWidth > 600 ? 3 : 2));
}
