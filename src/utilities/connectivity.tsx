/*
 * Shares one connectivity flag with the views below through a React context; outside the watcher
 * the flag reads true.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { watchConnectivity } from '../platform/network';

const ConnectivityContext = createContext(true);

/** Gives the views below an online flag; it starts as online. */
export function ConnectivityWatcher({ children }: { children: ReactNode }) {
  const [online, setOnline] = useState(true);
  // Subscribes once per mount; React runs the returned value as the cleanup.
  useEffect(() => watchConnectivity(setOnline), []);
  return <ConnectivityContext.Provider value={online}>{children}</ConnectivityContext.Provider>;
}

export function useIsOnline(): boolean {
  return useContext(ConnectivityContext);
}
