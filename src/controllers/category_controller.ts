import { useMemo } from 'react';
import { useStore, type AppStore } from '../utilities/state';
import { defineQuery, type LoadState } from './server_state';
import { categoryService } from '../services/category_service';
import { categoriesFromBody, type Category } from '../models/category/category';

export type CategoryState = LoadState<{ categories: Category[] }>;

export interface CategoryActions {
  /** The first use loads; later openings show what is there and ask nothing. */
  ensureLoaded(): void;
  /** "Try Again": loading again, then a new load. */
  getCategories(): Promise<void>;
}

const categories = defineQuery<null, { categories: Category[] }>({
  name: 'categories',
  keep: 'app',
  load: async () => {
    const response = await categoryService().getCategories();
    return { categories: categoriesFromBody(response.data) };
  },
});

const categoryActions = (store?: AppStore): CategoryActions => ({
  ensureLoaded: () => categories.ensureLoaded(null, store),
  getCategories: () => categories.reload(null, store),
});

/** The categories grid's list, kept for the app's life. */
export const categoryControllerProvider = {
  read: (store?: AppStore): CategoryState => categories.read(null, store),
  actions: categoryActions,
  useActions(): CategoryActions {
    const store = useStore();
    return useMemo(() => categoryActions(store), [store]);
  },
};

/** Watches the categories and starts their load on first watch. */
export function useCategories(): CategoryState {
  return categories.use(null);
}
