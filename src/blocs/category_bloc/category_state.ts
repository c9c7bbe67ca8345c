/*
 * Carries the outcome of a category load to listeners, which tell the states apart by class and
 * find the list only on the completed one.
 */
import type { Category } from '@/models/category';

/** What the categories component emits; each prints as a fixed label. */
export abstract class CategoryState {
  abstract toString(): string;
}

export class LoadCategoriesInProgressState extends CategoryState {
  override toString(): string {
    return 'LoadCategoriesInProgressState';
  }
}

export class LoadCategoriesCompletedState extends CategoryState {
  constructor(readonly categories: Category[]) {
    super();
  }

  override toString(): string {
    return 'LoadCategoriesCompletedState';
  }
}

/**
 * Has no field, so a listener learns that the load failed but not why.
 */
export class LoadCategoriesInFailedState extends CategoryState {
  override toString(): string {
    return 'LoadCategoriesInFailedState';
  }
}
