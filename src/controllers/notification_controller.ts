import { useMemo } from 'react';
import { useStore, type AppStore } from '../utilities/state';
import { defineQuery, type LoadState } from './server_state';
import { notificationService } from '../services/notification_service';
import {
  notificationModelFromMap,
  type NotificationModel,
} from '../models/notification/notification';

export type NotificationState = LoadState<{ model: NotificationModel }>;

export interface NotificationActions {
  /** Loading again (nothing of the old list kept), then a new load; never rejects. */
  getNotifications(): Promise<void>;
  /** The pull to refresh: waits for `getNotifications`. */
  refresh(): Promise<void>;
  /**
   * Forgets the list, and whatever load is on its way: the next opening loads anew. Logout
   * and every login do this, so no shopper sees another's notifications.
   */
  drop(): void;
}

const notifications = defineQuery<null, { model: NotificationModel }>({
  name: 'notifications',
  keep: 'app',
  load: async () => {
    const response = await notificationService().getNotifications();
    return { model: notificationModelFromMap(response.data) };
  },
});

const notificationActions = (store?: AppStore): NotificationActions => ({
  getNotifications: () => notifications.reload(null, store),
  refresh: () => notifications.reload(null, store),
  drop: () => notifications.discard(null, store),
});

/** The shopper's notification list, kept for the app's life once first opened. */
export const notificationControllerProvider = {
  read: (store?: AppStore): NotificationState => notifications.read(null, store),
  actions: notificationActions,
  useActions(): NotificationActions {
    const store = useStore();
    return useMemo(() => notificationActions(store), [store]);
  },
  /** Watches the list outside a view, as the view does; the returned function ends it. */
  watch: (store?: AppStore): (() => void) => notifications.watch(null, store),
};

/** Watches the list; the first watch of a run (or after a drop) starts its load. */
export function useNotifications(): NotificationState {
  return notifications.use(null);
}
