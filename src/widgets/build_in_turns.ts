import { createContext } from 'react';

/**
 * Whether what mounts now is built in turns, a piece a frame (a list's first entries too,
 * those near the screen first): so on a page built ahead, hidden, where a whole first screen
 * built in one go would be one long task and nobody sees it come in. Asked once, as a piece
 * mounts, so that the page coming into view re-renders nothing. Its own small module: the
 * splash, in the entry chunk, provides it.
 */
export const BuildInTurns = createContext<() => boolean>(() => false);
