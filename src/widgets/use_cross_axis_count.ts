import { useSyncExternalStore } from 'react';

const columnsFor = (width: number) => (width > 600 ? 3 : 2);

// While grids watch it, the count is read once and on each resize: reading the window's width
// can make the browser lay the page out, and React reads a snapshot on every grid's render.
let watchers = 0;
let columns = 0;

function subscribe(onChange: () => void): () => void {
  const resized = () => {
    columns = columnsFor(window.innerWidth);
    onChange();
  };
  if (watchers++ === 0) columns = columnsFor(window.innerWidth);
  window.addEventListener('resize', resized);
  return () => {
    watchers -= 1;
    window.removeEventListener('resize', resized);
  };
}

const snapshot = () => (watchers > 0 ? columns : columnsFor(window.innerWidth));

/** Grid columns by the screen's width: 3 above 600 logical pixels, else 2. */
export function useCrossAxisCount(): number {
  return useSyncExternalStore(subscribe, snapshot);
}
