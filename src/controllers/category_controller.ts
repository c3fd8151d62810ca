import { useEffect } from 'react';
import { defineController, LatestRequest } from './controller';
import { loadErrorText } from './home_controller';
import { categoryServiceProvider } from '../services/category_service';
import { categoriesFromBody, type Category } from '../models/category/category';
import { debugLog } from '../utilities/debug_log';

export type CategoryState =
  | { status: 'loading' }
  | { status: 'data'; categories: Category[] }
  | { status: 'error'; error: string };

export interface CategoryActions {
  /** The first use loads; later openings show what is there and ask nothing. */
  ensureLoaded(): void;
  /** "Try Again": loading again, then a new load. */
  getCategories(): Promise<void>;
}

export const categoryControllerProvider = defineController<CategoryState, CategoryActions>(
  'category',
  { status: 'loading' },
  (ctx) => {
    const latest = new LatestRequest();
    let started = false;
    const load = async (): Promise<void> => {
      started = true;
      const ticket = latest.begin();
      let next: CategoryState;
      try {
        const response = await categoryServiceProvider().getCategories();
        next = { status: 'data', categories: categoriesFromBody(response.data) };
      } catch (e) {
        const error = loadErrorText(e);
        debugLog('categories load failed', error);
        next = { status: 'error', error };
      }
      if (latest.isLatest(ticket)) ctx.set(next);
    };
    return {
      ensureLoaded() {
        if (!started) void load();
      },
      getCategories() {
        ctx.set({ status: 'loading' });
        return load();
      },
    };
  },
);

export function useCategories(): CategoryState {
  const state = categoryControllerProvider.useValue();
  const actions = categoryControllerProvider.useActions();
  useEffect(() => actions.ensureLoaded(), [actions]);
  return state;
}
