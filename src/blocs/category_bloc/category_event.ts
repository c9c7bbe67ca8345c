/** What the home page asks of the categories component; each prints as a fixed label. */
export abstract class CategoryEvent {
  abstract toString(): string;
}

export class LoadCategories extends CategoryEvent {
  override toString(): string {
    return 'LoadCategories';
  }
}
