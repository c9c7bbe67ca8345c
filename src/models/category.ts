/** A catalogue category (a "Categories" document); the categories read builds it. */
export class Category {
  categoryName: string | null;
  /** Image URL. */
  imageLink: string | null;
  subCategories: string[] | null;

  constructor(
    fields: { categoryName?: string | null; imageLink?: string | null; subCategories?: string[] | null } = {},
  ) {
    this.categoryName = fields.categoryName ?? null;
    this.imageLink = fields.imageLink ?? null;
    this.subCategories = fields.subCategories ?? null;
  }
}
