/*
 * Checks that the event and state classes of the banner, category and product modules print fixed
 * labels and extend their family base directly. The classes are not listed by hand: they are
 * filtered out of the module exports, so a new one joins the per-class tests by itself. The count
 * of 52 then fails until it is raised, which makes an addition or a loss visible.
 */
import * as banner from '../banner_bloc';
import * as category from '../category_bloc';
import * as product from '../product_bloc';
import * as search from '../search_bloc';

/**
 * Abstract bases fit only an abstract constructor type; `never[]` lets a constructor with any
 * parameters be assigned.
 */
type Constructor = abstract new (...args: never[]) => object;

const bases: Constructor[] = [
  banner.BannerEvent,
  banner.BannerState,
  category.CategoryEvent,
  category.CategoryState,
  product.ProductEvent,
  product.ProductState,
  search.SearchEvent,
  search.SearchState,
];

/** The event and state classes of the catalogue families, by exported name. */
const classes = [banner, category, product].flatMap((family) =>
  Object.entries(family as { [name: string]: unknown }).filter(
    (entry): entry is [string, new (...args: unknown[]) => object] =>
      typeof entry[1] === 'function' &&
      !entry[0].endsWith('Bloc') &&
      !bases.includes(entry[1] as Constructor) &&
      bases.some((base) => (entry[1] as Constructor).prototype instanceof base),
  ),
);

const exceptions: { [name: string]: string } = {
  ReportProductInProgressState: 'ReportProductinProgressState',
};

describe('catalogue event and state labels', () => {
  it('covers every class of the families', () => {
    expect(classes.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'LoadCategories',
        'LoadCategoriesInFailedState',
        'LoadBannersEvent',
        'LoadBannerAllProductsCompletedState',
        'ReportProductInProgressState',
        'RemoveFromWishlistFailedState',
      ]),
    );
    // 1 + 3 category, 2 + 6 banner, 10 + 30 product classes.
    expect(classes).toHaveLength(52);
  });

  it.each(classes)('%s prints as its fixed label, with no field', (name, Class) => {
    const made = new Class('field one', 'field two', 'field three');
    expect(String(made)).toBe(exceptions[name] ?? name);
    expect(`${made}`).not.toContain('field');
  });

  it.each([
    ['banner', banner.BannerEvent, banner.BannerState, banner],
    ['category', category.CategoryEvent, category.CategoryState, category],
    ['product', product.ProductEvent, product.ProductState, product],
  ])('every %s class derives directly from its family base', (_, eventBase, stateBase, family) => {
    const own = classes.filter(([, Class]) => Object.values(family).includes(Class));
    const misplaced = own.filter(([name, Class]) => {
      const parent = Object.getPrototypeOf(Class);
      // The prototype of a class is the class it extends, so a class with another one between it
      // and the base is listed here, though it passed the `instanceof` filter above.
      return parent !== (name.endsWith('State') ? stateBase : eventBase);
    });
    expect(own.length).toBeGreaterThan(0);
    expect(misplaced.map(([name]) => name)).toEqual([]);
  });
});
