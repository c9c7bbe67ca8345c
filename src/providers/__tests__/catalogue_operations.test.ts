/*
 * Runs the catalogue reads and the view counter of the user data provider against an embedded
 * database that each test seeds for itself. A test builds the database, plants a fault in it if
 * one is wanted, wraps it with providerOn and then checks the answer together with the captured
 * debug lines. The pair matters because failures do not throw here: the reads answer null, the
 * counter answers false, and the debug line is the only trace of the cause. The capture is shared
 * by all tests, so it is renewed before each one and stopped after it.
 */
import { Banner } from '@/models/banner';
import { Category } from '@/models/category';
import { Product, Review } from '@/models/product';
import type { EmbeddedDatabase } from '@/platform/database/embedded';
import { captureDebugLines } from '@/platform/debug';
import type { UserDataProvider } from '@/providers/user_data_provider';

import { productDoc, providerOn, seeded } from '../__fixtures__/shop';

/**
 * Replaced before each test, so the exact comparisons of debug.lines below never see lines from an
 * earlier test.
 */
let debug: ReturnType<typeof captureDebugLines>;
beforeEach(() => {
  debug = captureDebugLines();
});
afterEach(() => debug.stop());

/** Six vegetables (p1..p6; p1, p2, p3, p5, p6 trending; p2, p4 featured) and one fruit. */
function catalogue(): EmbeddedDatabase {
  // p4 is the one vegetable that is not trending, so the trending list has to go from p3 to p5.
  // Cutting to four products before filtering would give only p1, p2 and p3.
  return seeded({
    'Products/p1': productDoc('p1', { trending: true }),
    'Products/p2': productDoc('p2', { trending: true, featured: true }),
    'Products/p3': productDoc('p3', { trending: true }),
    'Products/p4': productDoc('p4', { featured: true }),
    'Products/p5': productDoc('p5', { trending: true }),
    'Products/p6': productDoc('p6', { trending: true }),
    'Products/f1': productDoc('f1', { category: 'فاكهة', subCategory: 'تفاح' }),
  });
}

/**
 * Null is passed through instead of becoming an empty list, because null means a failed read and
 * [] means that nothing matched.
 */
const ids = (products: Product[] | null): (string | null)[] | null =>
  products === null ? null : products.map((product) => product.id);

describe('product lists', () => {
  // Similar products are the first four of the category with the given product then taken out. For
  // p2 the four are p1 to p4, which leaves three, and p5 does not fill the gap. p6 is not among
  // the four, so all four stay.
  it.each<[string, (provider: UserDataProvider) => Promise<Product[] | null>, string[]]>([
    ['trending: the first four by id', (p) => p.getTrendingProducts(), ['p1', 'p2', 'p3', 'p5']],
    ['featured', (p) => p.getFeaturedProducts(), ['p2', 'p4']],
    [
      'a category, without a limit',
      (p) => p.getCategoryProducts('خضار'),
      ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'],
    ],
    ['a category without products', (p) => p.getCategoryProducts('لحوم'), []],
    ['the products of a banner', (p) => p.getBannerAllProducts('فاكهة'), ['f1']],
    [
      'similar to a product among the first four',
      (p) => p.getSimilarProducts('خضار', { productId: 'p2' }),
      ['p1', 'p3', 'p4'],
    ],
    [
      'similar to a product after the first four',
      (p) => p.getSimilarProducts('خضار', { productId: 'p6' }),
      ['p1', 'p2', 'p3', 'p4'],
    ],
    ['similar without a product id', (p) => p.getSimilarProducts('خضار'), ['p1', 'p2', 'p3', 'p4']],
  ])('%s', async (_, run, expected) => {
    expect(ids(await run(providerOn(catalogue())))).toEqual(expected);
    // An unreadable product would be dropped with a debug line, so silence shows that the lists
    // are short only because of what was asked.
    expect(debug.lines).toEqual([]);
  });

  it('reads each document as a product record', async () => {
    const products = await providerOn(catalogue()).getBannerAllProducts('فاكهة');
    // toStrictEqual also compares classes and undefined keys, so a plain object with the same
    // values would not pass as a Product or a Review.
    expect(products).toStrictEqual([
      new Product({
        category: 'فاكهة',
        description: 'about f1',
        id: 'f1',
        inStock: true,
        name: 'name f1',
        ogPrice: '12.00',
        price: '10.00',
        productImages: ['https://img/f1.png'],
        quantity: 5,
        reviews: [new Review({ rating: '4' })],
        subCategory: 'تفاح',
        unitQuantity: 'كيلو',
      }),
    ]);
  });

  it('removes only the first product with the given id from similar products', async () => {
    // Documents b and c have different paths but the same id field. Removal goes by that field and
    // stops after one hit, so one twin stays; filtering out every match would leave only "a".
    const db = seeded({
      'Products/a': productDoc('a'),
      'Products/b': productDoc('twin'),
      'Products/c': productDoc('twin'),
    });
    expect(ids(await providerOn(db).getSimilarProducts('خضار', { productId: 'twin' }))).toEqual([
      'a',
      'twin',
    ]);
  });

  // Shared by the two tables below. The id p9 belongs to no seeded product, so the similar list
  // has nothing to take out and can be held to the same expectations as the others.
  const lists: [string, (provider: UserDataProvider) => Promise<unknown>][] = [
    ['getTrendingProducts', (p) => p.getTrendingProducts()],
    ['getFeaturedProducts', (p) => p.getFeaturedProducts()],
    ['getCategoryProducts', (p) => p.getCategoryProducts('خضار')],
    ['getBannerAllProducts', (p) => p.getBannerAllProducts('خضار')],
    ['getSimilarProducts', (p) => p.getSimilarProducts('خضار', { productId: 'p9' })],
  ];

  it.each(lists)('%s leaves out an unreadable product and answers the rest', async (_, run) => {
    // All three products carry both flags, so that every query in the table finds them and the two
    // damaged ones are dropped while being read, not by the filter.
    const db = seeded({
      'Products/p1': productDoc('p1', { trending: true, featured: true }),
      'Products/p2': productDoc('p2', { trending: true, featured: true, price: 10 }),
      'Products/p3': productDoc('p3', { trending: true, featured: true, name: { ar: 'طماطم' } }),
    });
    expect(ids((await run(providerOn(db))) as Product[])).toEqual(['p1']);
    expect(debug.lines).toEqual([
      'left out, cannot be read: Products/p2: Product: "price" must be a text, found an integer',
      'left out, cannot be read: Products/p3: Product: "name" must be a text, found a map',
    ]);
  });

  it.each(lists)('%s answers null when the query fails', async (_, run) => {
    const db = catalogue();
    // A failing query costs the whole answer, unlike a single damaged document, which costs only
    // itself. The fault has to be planted before the call.
    db.faults.fail({ op: 'query', path: 'Products', error: new Error('offline') });
    expect(await run(providerOn(db))).toBeNull();
    expect(debug.lines).toEqual(['Error: offline']);
  });
});

describe('getProduct', () => {
  it('reads the product document', async () => {
    expect((await providerOn(catalogue()).getProduct('p4'))?.id).toBe('p4');
  });

  it.each<[string, string, string]>([
    [
      'an id without a document',
      'nope',
      'Error: RecordReadError: Product: the document Products/nope does not exist',
    ],
    ['a product without its reviews map', 'bare', 'Error: RecordReadError: Product: "reviews" is missing'],
  ])('answers null for %s', async (_, id, line) => {
    // Only "bare" is seeded, so "nope" has no document at all. Overriding reviews with undefined
    // makes the reader report the key as missing.
    const db = seeded({ 'Products/bare': productDoc('bare', { reviews: undefined }) });
    expect(await providerOn(db).getProduct(id)).toBeNull();
    expect(debug.lines).toEqual([line]);
  });

  it('answers null when the read fails', async () => {
    const db = catalogue();
    db.faults.fail({ op: 'get', path: 'Products/p1', error: new Error('offline') });
    expect(await providerOn(db).getProduct('p1')).toBeNull();
    // getProduct writes its own "Error: " in front of the error's text, hence the doubled word.
    // The list reads and incrementView log the bare text, "Error: offline".
    expect(debug.lines).toEqual(['Error: Error: offline']);
  });
});

// Ids come from opened product links: one must never reach another document.
describe('ids that are not a single document id', () => {
  // Joined to "Products/", the first id names a real nested document and the last would step into
  // another collection if dots were resolved. The others name a collection, nothing, or a relative
  // path part.
  const badIds = ['p1/copies/hidden', '', '.', '..', 'p1/copies', '../Users/u1'];

  function withHiddenCopy(): EmbeddedDatabase {
    // The nested document really exists, so an id used as a path would find it and the tests would
    // see an answer instead of null. Its views start at 0 to make a stray count visible.
    return seeded({
      'Products/p1': productDoc('p1'),
      'Products/p1/copies/hidden': productDoc('hidden', { views: 0 }),
    });
  }

  it.each(badIds)('getProduct(%j) answers as for a missing product', async (id) => {
    expect(await providerOn(withHiddenCopy()).getProduct(id)).toBeNull();
    expect(debug.lines).toEqual([
      `Error: InvalidDocumentIdError: not a document id of "Products": ${JSON.stringify(id)}`,
    ]);
  });

  it.each(badIds)('incrementView(%j) answers false and counts nothing', async (id) => {
    const db = withHiddenCopy();
    expect(await providerOn(db).incrementView(id)).toBe(false);
    expect(debug.lines).toEqual([
      `InvalidDocumentIdError: not a document id of "Products": ${JSON.stringify(id)}`,
    ]);
    expect((await db.doc('Products/p1/copies/hidden').get()).get('views')).toBe(0);
  });
});

describe('incrementView', () => {
  it('adds one view to an existing product, also for concurrent openings', async () => {
    const db = seeded({ 'Products/p1': productDoc('p1'), 'Products/p2': productDoc('p2', { views: 41 }) });
    const provider = providerOn(db);
    // Both calls start before either is awaited. Reading the count and writing it back plus one
    // could lose a view and end at 1 instead of 2.
    expect(await Promise.all([provider.incrementView('p1'), provider.incrementView('p1')])).toEqual([
      true,
      true,
    ]);
    expect(await provider.incrementView('p2')).toBe(true);
    expect((await db.doc('Products/p1').get()).get('views')).toBe(2);
    expect((await db.doc('Products/p2').get()).get('views')).toBe(42);
  });

  it('does not create a document for an id without a product', async () => {
    const db = catalogue();
    expect(await providerOn(db).incrementView('gone')).toBe(false);
    // The count has to be an update, which fails on a missing document. A merging set would create
    // a product that holds nothing but a view count.
    expect((await db.doc('Products/gone').get()).exists).toBe(false);
    expect(debug.lines).toHaveLength(1);
    expect(debug.lines[0]).toMatch(/^DatabaseError: /);
  });

  it('answers false when the write fails', async () => {
    const db = catalogue();
    db.faults.fail({ op: 'update', path: 'Products/p1', error: new Error('offline') });
    expect(await providerOn(db).incrementView('p1')).toBe(false);
    expect(debug.lines).toEqual(['Error: offline']);
  });
});

describe('getCategoriesList', () => {
  it('reads every category in result order; absent keys read as null', async () => {
    // Document b has only a name. It must equal a Category built from that name alone, so the
    // reader may not invent an empty link or list for the absent keys.
    const db = seeded({
      'Categories/a': {
        categoryName: 'خضار',
        imageLink: 'https://img/veg.png',
        subCategories: ['طماطم', 'خيار'],
      },
      'Categories/b': { categoryName: 'اسماك-TIDEMORE' },
    });
    expect(await providerOn(db).getCategoriesList()).toStrictEqual([
      new Category({
        categoryName: 'خضار',
        imageLink: 'https://img/veg.png',
        subCategories: ['طماطم', 'خيار'],
      }),
      new Category({ categoryName: 'اسماك-TIDEMORE' }),
    ]);
  });

  it.each<[string, { [key: string]: string | number | string[] | { [key: string]: string } }, string]>([
    [
      'a numeric name',
      { categoryName: 3 },
      'RecordReadError: Category: "categoryName" must be a text, found an integer',
    ],
    [
      'sub-categories stored as a map',
      { subCategories: { a: 'طماطم' } },
      'RecordReadError: Category: "subCategories" must be a list, found a map',
    ],
  ])('fails as a whole on %s', async (_, bad, line) => {
    // The first category is readable and is lost all the same: one damaged category makes the
    // whole list null, whereas the product lists leave out the damaged entry and answer the rest.
    const db = seeded({ 'Categories/a': { categoryName: 'خضار' }, 'Categories/b': bad });
    expect(await providerOn(db).getCategoriesList()).toBeNull();
    expect(debug.lines).toEqual([line]);
  });
});

describe('getBanners', () => {
  it('reads the banners document', async () => {
    const db = seeded({ 'AdminInfo/banners': { popUpBanner: { popUpBanner: 'p.png', category: 'خضار' } } });
    expect(await providerOn(db).getBanners()).toStrictEqual(
      new Banner({ popUpBanner: { popUpBanner: 'p.png', category: 'خضار' } }),
    );
  });

  it('answers null without a banners document', async () => {
    expect(await providerOn(catalogue()).getBanners()).toBeNull();
    expect(debug.lines).toEqual(['RecordReadError: Banner: the document AdminInfo/banners does not exist']);
  });
});

describe('the home page reads', () => {
  // Each row gives the database operation to hold and the read that triggers it. Trending and
  // featured share one target, since both query Products.
  const reads: [
    string,
    { op: 'get' | 'query'; path: string },
    (provider: UserDataProvider) => Promise<unknown>,
  ][] = [
    ['banners', { op: 'get', path: 'AdminInfo/banners' }, (p) => p.getBanners()],
    ['categories', { op: 'query', path: 'Categories' }, (p) => p.getCategoriesList()],
    ['trending', { op: 'query', path: 'Products' }, (p) => p.getTrendingProducts()],
    ['featured', { op: 'query', path: 'Products' }, (p) => p.getFeaturedProducts()],
  ];

  it.each(reads)('while %s is held, the others complete', async (name, target, held) => {
    const db = seeded({
      'AdminInfo/banners': {},
      'Categories/a': { categoryName: 'خضار' },
      'Products/p1': productDoc('p1', { trending: true, featured: true }),
    });
    const provider = providerOn(db);
    // When trending is held, featured runs the same kind of query and must still complete, so the
    // gate has to stop only the read that reached it first.
    const gate = db.faults.hold(target);
    let heldDone = false;
    const pending = held(provider).then((answer) => {
      heldDone = true;
      return answer;
    });
    // Without this wait one of the other reads could arrive at the gate first and be held instead.
    await gate.reached;

    const others = reads.filter(([other]) => other !== name).map(([, , run]) => run(provider));
    const answers = await Promise.all(others);
    expect(answers.every((answer) => answer !== null)).toBe(true);
    // Checked before the release: the others have answered while this read is still waiting, so
    // none of them depends on it.
    expect(heldDone).toBe(false);

    gate.release();
    expect(await pending).not.toBeNull();
  });
});
