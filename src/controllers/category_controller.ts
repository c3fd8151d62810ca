import { useEffect } from 'react';
import { defineController, keptLoad, type LoadedState } from './controller';
import { categoryService } from '../services/category_service';
import { categoriesFromBody, type Category } from '../models/category/category';

export type CategoryState = LoadedState<{ status: 'data'; categories: Category[] }>;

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
    const categories = keptLoad(ctx, 'categories', async () => {
      const response = await categoryService().getCategories();
      return { status: 'data', categories: categoriesFromBody(response.data) };
    });
    return { ensureLoaded: categories.ensureLoaded, getCategories: categories.reload };
  },
);

export function useCategories(): CategoryState {
  const state = categoryControllerProvider.useValue();
  const actions = categoryControllerProvider.useActions();
  useEffect(() => actions.ensureLoaded(), [actions]);
  return state;
}
