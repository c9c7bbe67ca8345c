/*
 * Runs the catalogue blocs on an embedded database and checks the states they emit, the lines they
 * print and what they leave stored. A table of cases drives the same three tests for every bloc in
 * it: success, an empty answer, and a database failure followed by a recovery. `open` replaces the
 * shared database and repository together, so a bloc has to be made after it. `statesOf` then
 * sends the events and collects the states, and `expectScenario` compares them with the table. The
 * later suites cover events a bloc ignores, events waiting their turn and several listeners on one
 * bloc.
 */
import type { Product } from '@/models/product';
import type { Bloc } from '@/platform/bloc';
import { EmbeddedDatabase, ref, type FailRule, type Fixture } from '@/platform/database/embedded';
import type { DocumentReference } from '@/platform/database/types';
import { captureDebugLines } from '@/platform/debug';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import { UserDataProvider } from '@/providers/user_data_provider';
import { UserDataRepository } from '@/repositories/user_data_repository';

import {
  BannerBloc,
  BannerProductBloc,
  LoadBannerAllProductsCompletedState,
  LoadBannerAllProductsEvent,
  LoadBannersCompletedState,
  LoadBannersEvent,
} from '../banner_bloc';
import { CategoryBloc, LoadCategories, LoadCategoriesCompletedState } from '../category_bloc';
import {
  AddToWishlistEvent,
  CategoryProductsBloc,
  FeaturedProductBloc,
  IncrementViewBloc,
  IncrementViewEvent,
  LoadCategoryProductsEvent,
  LoadFeaturedProductsCompletedState,
  LoadFeaturedProductsEvent,
  LoadProductCompletedState,
  LoadProductEvent,
  LoadSimilarProductsCompletedState,
  LoadSimilarProductsEvent,
  LoadTrendingProductsCompletedState,
  LoadTrendingProductsEvent,
  LoadWishlistProductCompletedState,
  LoadWishlistProductEvent,
  PostQuestionBloc,
  ProductBloc,
  type ProductEvent,
  RateProductBloc,
  RemoveFromWishlistEvent,
  ReportProductBloc,
  ReportProductEvent,
  SimilarProductBloc,
  TrendingProductBloc,
  WishlistProductBloc,
} from '../product_bloc';
import { SearchBloc, SearchEvent } from '../search_bloc';

/**
 * Drops the exact event and state types so that one table and one set of helpers serve all the
 * blocs. The `carried` callbacks therefore cast a state back before they read it.
 */
type AnyBloc = Bloc<object, object>;

/** A product document as the readers expect it (the nested maps must be there). */
function product(id: string, category: string, flags: { trending?: boolean; featured?: boolean } = {}) {
  return {
    id,
    name: `Product ${id}`,
    category,
    price: '10.00',
    trending: flags.trending ?? false,
    featured: flags.featured ?? false,
    additionalInfo: {},
    queAndAns: {},
    reviews: {},
  };
}

/**
 * The expected lists below follow from this data: Veg holds p1 and p2, trending are p1 and p2,
 * featured are p1 and p3. User u1 starts with p2 on the wishlist and u2 with nothing, so removing
 * is tried on u1 and adding on u2. A change here has to be carried into the cases.
 */
const shop: Fixture = {
  'Products/p1': product('p1', 'Veg', { trending: true, featured: true }),
  'Products/p2': product('p2', 'Veg', { trending: true }),
  'Products/p3': product('p3', 'Fruit', { featured: true }),
  'Categories/c1': {
    categoryName: 'Veg',
    imageLink: 'https://img/veg.png',
    subCategories: ['Leafy', 'Roots'],
  },
  'AdminInfo/banners': { topBanner: ['https://img/top1.png', 'https://img/top2.png'] },
  'Users/u1': { uid: 'u1', name: 'Mona', address: [], wishlist: [ref('Products/p2')] },
  'Users/u2': { uid: 'u2', name: 'Sara', address: [], wishlist: [] },
};

/**
 * The callbacks in the table read this variable when they run, not when the table is built, so
 * they see the database of the current test.
 */
let db: EmbeddedDatabase;
let repository: UserDataRepository;
let debug: ReturnType<typeof captureDebugLines>;

beforeEach(() => {
  // A new database for every test keeps the writes and fault rules of one test out of the next.
  open(shop);
  debug = captureDebugLines();
});
afterEach(() => debug.stop());

/** Sends the events and answers every state the component emitted meanwhile. */
async function statesOf(bloc: AnyBloc, ...events: object[]): Promise<object[]> {
  const seen: object[] = [];
  // Listening starts before the first event is sent, or the in-progress state could be missed. A
  // state the bloc already holds from earlier events is not part of the answer.
  const stop = bloc.listen((state) => seen.push(state));
  // The events are sent without waiting in between, so several of them queue up in the bloc;
  // `idle` then waits until all are dealt with.
  for (const event of events) bloc.add(event);
  await bloc.idle();
  stop();
  return seen;
}

/**
 * States are compared by the text they print, so a label must match it letter for letter, as in
 * 'ReportProductinProgressState' with its small i.
 */
const labels = (states: object[]) => states.map(String);
const ids = (products: Product[]) => products.map((p) => p.id);
/**
 * The message comes back in the expected lines as 'Error: offline'. The cases give no `times`, and
 * the recovery test relies on such a rule failing one access and then letting the next through.
 */
const offline = (rule: Omit<FailRule, 'error'>): FailRule => ({ ...rule, error: new Error('offline') });
/**
 * Printed when an operation answers null where the bloc needs true or false. It follows the line
 * the operation printed itself, so those scenarios expect two lines; an operation that answers a
 * plain false leaves only its own.
 */
const nullLine = 'TypeError: expected true or false from the operation, got null';

/** The paths of the products on a user's stored wishlist. */
async function wishlistOf(uid: string): Promise<string[]> {
  // Reads the database directly instead of going through a bloc, so the check does not depend on
  // the code under test. Paths are compared because they are plain texts, such as 'Products/p2'.
  const wishlist = (await db.doc(`Users/${uid}`).get()).data()?.wishlist;
  return (wishlist as DocumentReference[]).map((reference) => reference.path);
}

/** A shop without products, categories or banner pictures, where the lists come back empty. */
const emptyShop: Fixture = { 'AdminInfo/banners': {}, 'Users/u2': { uid: 'u2', address: [], wishlist: [] } };

/**
 * A bloc made earlier keeps the repository it was given and would go on working with the old
 * database.
 */
function open(fixture: Fixture): void {
  db = new EmbeddedDatabase();
  db.seed(fixture);
  repository = new UserDataRepository(new UserDataProvider(db, new EmbeddedFileStorage()));
}

/**
 * One run of a bloc and what it must lead to. Leaving out `carried` or `stored` skips that check,
 * but leaving out `lines` demands that nothing was printed.
 */
interface Scenario {
  event: object;
  /**
   * The complete sequence in order; an extra or missing state fails the test.
   */
  labels: string[];
  /** What the completed state carries, when it carries something. */
  carried?: [(state: object) => unknown, unknown];
  lines?: string[];
  /** The database to start from instead of the shop. */
  fixture?: Fixture;
  /** What the operation left in the database. */
  stored?: [() => Promise<unknown>, unknown];
}

/**
 * One row of the table: a bloc, its scenarios and the fault that breaks it.
 */
interface Case {
  name: string;
  /**
   * Takes the repository as a parameter because the table is built on loading, before any test has
   * opened a database.
   */
  make: (repository: UserDataRepository) => AnyBloc;
  success: Scenario;
  /** An empty answer, or for a true-or-false operation a plain false. */
  empty: Scenario;
  /**
   * Must hit an access that the event of `success` makes, since the failure test sends that same
   * event.
   */
  fault: FailRule;
  failure: Omit<Scenario, 'event'>;
}

/**
 * `WishlistProductBloc` has three rows because it handles three events, each with its own states
 * and faults.
 */
const cases: Case[] = [
  {
    name: 'CategoryBloc',
    make: (r) => new CategoryBloc(r),
    success: {
      event: new LoadCategories(),
      labels: ['LoadCategoriesInProgressState', 'LoadCategoriesCompletedState'],
      carried: [
        (s) => (s as LoadCategoriesCompletedState).categories.map((c) => [c.categoryName, c.subCategories]),
        [['Veg', ['Leafy', 'Roots']]],
      ],
    },
    empty: {
      fixture: emptyShop,
      event: new LoadCategories(),
      labels: ['LoadCategoriesInProgressState', 'LoadCategoriesCompletedState'],
      carried: [(s) => (s as LoadCategoriesCompletedState).categories, []],
    },
    fault: offline({ op: 'query', path: 'Categories' }),
    failure: {
      labels: ['LoadCategoriesInProgressState', 'LoadCategoriesInFailedState'],
      lines: ['Error: offline'],
    },
  },
  {
    name: 'BannerBloc',
    // A banner document without `topBanner` still completes, but carries null where the list blocs
    // carry an empty list. The printed line shows the same value.
    make: (r) => new BannerBloc(r),
    success: {
      event: new LoadBannersEvent(),
      labels: ['LoadBannersInProgressState', 'LoadBannersCompletedState'],
      carried: [
        (s) => (s as LoadBannersCompletedState).banner.topBanner,
        ['https://img/top1.png', 'https://img/top2.png'],
      ],
      lines: ['inside banner :: [https://img/top1.png, https://img/top2.png]'],
    },
    empty: {
      fixture: emptyShop,
      event: new LoadBannersEvent(),
      labels: ['LoadBannersInProgressState', 'LoadBannersCompletedState'],
      carried: [(s) => (s as LoadBannersCompletedState).banner.topBanner, null],
      lines: ['inside banner :: null'],
    },
    fault: offline({ op: 'get', path: 'AdminInfo/banners' }),
    failure: { labels: ['LoadBannersInProgressState', 'LoadBannersFailedState'], lines: ['Error: offline'] },
  },
  {
    name: 'BannerProductBloc',
    // No product is in 'Nuts', so the normal shop already gives the empty answer and no other
    // fixture is needed.
    make: (r) => new BannerProductBloc(r),
    success: {
      event: new LoadBannerAllProductsEvent('Veg'),
      labels: ['LoadBannerAllProductsInProgressState', 'LoadBannerAllProductsCompletedState'],
      carried: [(s) => ids((s as LoadBannerAllProductsCompletedState).products), ['p1', 'p2']],
    },
    empty: {
      event: new LoadBannerAllProductsEvent('Nuts'),
      labels: ['LoadBannerAllProductsInProgressState', 'LoadBannerAllProductsCompletedState'],
      carried: [(s) => (s as LoadBannerAllProductsCompletedState).products, []],
    },
    fault: offline({ op: 'query', path: 'Products' }),
    failure: {
      labels: ['LoadBannerAllProductsInProgressState', 'LoadBannerAllProductsFailedState'],
      lines: ['Error: offline'],
    },
  },
  {
    name: 'ProductBloc',
    // A missing product ends in the failed state, unlike an empty list, which counts as completed.
    // The doubled prefix in 'Error: Error: offline' is right: one is put in front, the other
    // belongs to the error's own text.
    make: (r) => new ProductBloc(r),
    success: {
      event: new LoadProductEvent('p1'),
      labels: ['LoadProductInProgressState', 'LoadProductCompletedState'],
      carried: [(s) => (s as LoadProductCompletedState).product.name, 'Product p1'],
    },
    empty: {
      // No document: the operation answers none.
      event: new LoadProductEvent('p9'),
      labels: ['LoadProductInProgressState', 'LoadProductFailedState'],
      lines: [expect.stringMatching(/^Error: /)],
    },
    fault: offline({ op: 'get', path: 'Products/p1' }),
    failure: {
      labels: ['LoadProductInProgressState', 'LoadProductFailedState'],
      lines: ['Error: Error: offline'],
    },
  },
  {
    name: 'SimilarProductBloc',
    // The product being looked at is left out of its own similar ones: Veg holds p1 and p2, so
    // asking for p1 gives only p2.
    make: (r) => new SimilarProductBloc(r),
    success: {
      event: new LoadSimilarProductsEvent('Veg', 'p1'),
      labels: ['LoadSimilarProductsInProgressState', 'LoadSimilarProductsCompletedState'],
      carried: [(s) => ids((s as LoadSimilarProductsCompletedState).products), ['p2']],
    },
    empty: {
      event: new LoadSimilarProductsEvent('Nuts', 'p1'),
      labels: ['LoadSimilarProductsInProgressState', 'LoadSimilarProductsCompletedState'],
      carried: [(s) => (s as LoadSimilarProductsCompletedState).products, []],
    },
    fault: offline({ op: 'query', path: 'Products' }),
    failure: {
      labels: ['LoadSimilarProductsInProgressState', 'LoadSimilarProductsFailedState'],
      lines: ['Error: offline'],
    },
  },
  {
    name: 'TrendingProductBloc',
    // The event carries no argument that could match nothing, so the empty answer needs a database
    // without products.
    make: (r) => new TrendingProductBloc(r),
    success: {
      event: new LoadTrendingProductsEvent(),
      labels: ['LoadTrendingProductsInProgressState', 'LoadTrendingProductsCompletedState'],
      carried: [(s) => ids((s as LoadTrendingProductsCompletedState).products), ['p1', 'p2']],
    },
    empty: {
      fixture: emptyShop,
      event: new LoadTrendingProductsEvent(),
      labels: ['LoadTrendingProductsInProgressState', 'LoadTrendingProductsCompletedState'],
      carried: [(s) => (s as LoadTrendingProductsCompletedState).products, []],
    },
    fault: offline({ op: 'query', path: 'Products' }),
    failure: {
      labels: ['LoadTrendingProductsInProgressState', 'LoadTrendingProductsFailedState'],
      lines: ['Error: offline'],
    },
  },
  {
    name: 'FeaturedProductBloc',
    // Picks by flag across categories: p1 is Veg and p3 is Fruit, while p2 lacks the flag.
    make: (r) => new FeaturedProductBloc(r),
    success: {
      event: new LoadFeaturedProductsEvent(),
      labels: ['LoadFeaturedProductsInProgressState', 'LoadFeaturedProductsCompletedState'],
      carried: [(s) => ids((s as LoadFeaturedProductsCompletedState).products), ['p1', 'p3']],
    },
    empty: {
      fixture: emptyShop,
      event: new LoadFeaturedProductsEvent(),
      labels: ['LoadFeaturedProductsInProgressState', 'LoadFeaturedProductsCompletedState'],
      carried: [(s) => (s as LoadFeaturedProductsCompletedState).products, []],
    },
    fault: offline({ op: 'query', path: 'Products' }),
    failure: {
      labels: ['LoadFeaturedProductsInProgressState', 'LoadFeaturedProductsFailedState'],
      lines: ['Error: offline'],
    },
  },
  {
    name: 'CategoryProductsBloc',
    // Without `carried` the check is on the two states alone; a category with no products
    // completes just like a filled one.
    make: (r) => new CategoryProductsBloc(r),
    success: {
      event: new LoadCategoryProductsEvent('Veg'),
      labels: ['LoadCategoryProductsInProgressState', 'LoadCategoryProductsCompletedState'],
    },
    empty: {
      event: new LoadCategoryProductsEvent('Nuts'),
      labels: ['LoadCategoryProductsInProgressState', 'LoadCategoryProductsCompletedState'],
    },
    fault: offline({ op: 'query', path: 'Products' }),
    failure: {
      labels: ['LoadCategoryProductsInProgressState', 'LoadCategoryProductsFailedState'],
      lines: ['Error: offline'],
    },
  },
  {
    name: 'IncrementViewBloc',
    // The seeded product has no `views` field, so the first view has to create it with the value
    // 1. In 'a/b' the slash would split the id into two path segments. Both failing runs print one
    // line, because this operation answers false and not null.
    make: (r) => new IncrementViewBloc(r),
    success: {
      event: new IncrementViewEvent('p1'),
      labels: ['IncrementViewInProgressState', 'IncrementViewCompletedState'],
      stored: [async () => (await db.doc('Products/p1').get()).data()?.views, 1],
    },
    empty: {
      // An id that is no document id: the operation answers false, the component prints nothing.
      event: new IncrementViewEvent('a/b'),
      labels: ['IncrementViewInProgressState', 'IncrementViewFailedState'],
      lines: [expect.any(String)],
    },
    fault: offline({ op: 'write', path: 'Products/p1' }),
    failure: {
      labels: ['IncrementViewInProgressState', 'IncrementViewFailedState'],
      lines: ['Error: offline'],
    },
  },
  {
    name: 'ReportProductBloc',
    // The id of a new report is not known beforehand, so the fault path ends in a slash to take in
    // whatever is written below `UserReports`, and the stored reports are read as a whole
    // collection. After the failure that collection must still be empty.
    make: (r) => new ReportProductBloc(r),
    success: {
      event: new ReportProductEvent('p1', 'Wrong price', 'u1'),
      labels: ['ReportProductinProgressState', 'ReportProductCompletedState'],
      stored: [
        async () =>
          (await db.collection('UserReports').get()).docs.map((d) => {
            // Picks out the three fields the event determines, so other fields in the stored
            // report do not affect the comparison.
            const { productId, reportDescription, uid } = d.data() ?? {};
            return { productId, reportDescription, uid };
          }),
        [{ productId: 'p1', reportDescription: 'Wrong price', uid: 'u1' }],
      ],
    },
    empty: {
      // The reporter has no account document: the operation answers none.
      event: new ReportProductEvent('p1', 'Wrong price', 'u9'),
      labels: ['ReportProductinProgressState', 'ReportProductFailedState'],
      lines: [expect.any(String), nullLine],
    },
    fault: offline({ op: 'write', path: 'UserReports/' }),
    failure: {
      labels: ['ReportProductinProgressState', 'ReportProductFailedState'],
      lines: ['Error: offline', nullLine],
      stored: [async () => (await db.collection('UserReports').get()).size, 0],
    },
  },
  {
    name: 'WishlistProductBloc (load)',
    // One line is printed for the one reference on the list of u1, and none for the empty list of
    // u2.
    make: (r) => new WishlistProductBloc(r),
    success: {
      event: new LoadWishlistProductEvent('u1'),
      labels: ['LoadWishlistProductInProgressState', 'LoadWishlistProductCompletedState'],
      carried: [(s) => ids((s as LoadWishlistProductCompletedState).products), ['p2']],
      lines: ['DocumentReference(Products/p2)'],
    },
    empty: {
      event: new LoadWishlistProductEvent('u2'),
      labels: ['LoadWishlistProductInProgressState', 'LoadWishlistProductCompletedState'],
      carried: [(s) => (s as LoadWishlistProductCompletedState).products, []],
    },
    fault: offline({ op: 'get', path: 'Users/u1' }),
    failure: {
      labels: ['LoadWishlistProductInProgressState', 'LoadWishlistProductFailedState'],
      lines: ['Error: offline'],
    },
  },
  {
    name: 'WishlistProductBloc (add)',
    // User u2 starts with an empty list, so the stored list shows exactly what was added: p1 after
    // a success, nothing after a refused id or a failed write.
    make: (r) => new WishlistProductBloc(r),
    success: {
      event: new AddToWishlistEvent('p1', 'u2'),
      labels: ['AddToWishlistInProgressState', 'AddToWishlistCompletedState'],
      stored: [() => wishlistOf('u2'), ['Products/p1']],
    },
    empty: {
      // An id that is no document id: nothing is written, the operation answers none.
      event: new AddToWishlistEvent('a/b', 'u2'),
      labels: ['AddToWishlistInProgressState', 'AddToWishlistFailedState'],
      lines: [expect.any(String), nullLine],
      stored: [() => wishlistOf('u2'), []],
    },
    fault: offline({ op: 'write', path: 'Users/u2' }),
    failure: {
      labels: ['AddToWishlistInProgressState', 'AddToWishlistFailedState'],
      lines: ['Error: offline', nullLine],
      stored: [() => wishlistOf('u2'), []],
    },
  },
  {
    name: 'WishlistProductBloc (remove)',
    // After a failed write the reference to p2 must still be on the list, so a removal that did
    // not reach the database leaves the wishlist whole.
    make: (r) => new WishlistProductBloc(r),
    success: {
      event: new RemoveFromWishlistEvent('p2', 'u1'),
      labels: ['RemoveFromWishlistInProgressState', 'RemoveFromWishlistCompletedState'],
      stored: [() => wishlistOf('u1'), []],
    },
    empty: {
      event: new RemoveFromWishlistEvent('p2', ''),
      labels: ['RemoveFromWishlistInProgressState', 'RemoveFromWishlistFailedState'],
      lines: [expect.any(String), nullLine],
    },
    fault: offline({ op: 'write', path: 'Users/u1' }),
    failure: {
      labels: ['RemoveFromWishlistInProgressState', 'RemoveFromWishlistFailedState'],
      lines: ['Error: offline', nullLine],
      stored: [() => wishlistOf('u1'), ['Products/p2']],
    },
  },
];

async function expectScenario(bloc: AnyBloc, scenario: Omit<Scenario, 'event'>, states: object[]) {
  // Checked first: if no state came at all, this fails with a clear difference before the next
  // line reads the last state.
  expect(labels(states)).toEqual(scenario.labels);
  if (scenario.carried) expect(scenario.carried[0](states[states.length - 1])).toEqual(scenario.carried[1]);
  expect(debug.lines).toEqual(scenario.lines ?? []);
  if (scenario.stored) expect(await scenario.stored[0]()).toEqual(scenario.stored[1]);
  // Compares by identity: the bloc must hold the very object it emitted last, not an equal copy.
  expect(bloc.state).toBe(states[states.length - 1]);
}

describe.each(cases)('$name', ({ make, success, empty, fault, failure }) => {
  it('emits in-progress, then completed with the answer', async () => {
    const bloc = make(repository);
    await expectScenario(bloc, success, await statesOf(bloc, success.event));
  });

  it('handles an empty answer (an empty database, an empty list or a refused write)', async () => {
    // Has to come before `make`, because `open` also replaces the repository that the bloc is
    // given.
    if (empty.fixture) open(empty.fixture);
    const bloc = make(repository);
    await expectScenario(bloc, empty, await statesOf(bloc, empty.event));
  });

  it('ends in the failed state when the database fails, then answers the next event', async () => {
    const bloc = make(repository);
    db.faults.fail(fault);
    await expectScenario(bloc, failure, await statesOf(bloc, success.event));
    debug.lines.length = 0;
    // The same bloc gets the same event again. The fault is used up by now, so the full success
    // sequence shows that a failure does not leave the bloc stuck.
    expect(labels(await statesOf(bloc, success.event))).toEqual(success.labels);
  });
});

describe('events a component does not handle', () => {
  const productEvents: ProductEvent[] = [
    new LoadProductEvent('p1'),
    new LoadSimilarProductsEvent('Veg', 'p1'),
    new LoadTrendingProductsEvent(),
    new LoadFeaturedProductsEvent(),
    new LoadCategoryProductsEvent('Veg'),
    new IncrementViewEvent('p1'),
    new ReportProductEvent('p1', 'Wrong price', 'u1'),
    new LoadWishlistProductEvent('u1'),
    new AddToWishlistEvent('p1', 'u2'),
    new RemoveFromWishlistEvent('p2', 'u1'),
  ];
  const bannerEvents = [new LoadBannersEvent(), new LoadBannerAllProductsEvent('Veg')];
  // Thirteen events, at least one for each class named in the table below; the lookup of a bloc's
  // own event relies on that.
  const everyEvent = [...productEvents, ...bannerEvents, new LoadCategories()];

  // Parameters of type `never[]` let classes with quite different constructors share one list.
  // They are used only with `instanceof` and never called.
  type EventClass = abstract new (...args: never[]) => object;
  it.each<[string, (r: UserDataRepository) => AnyBloc, EventClass[]]>([
    ['CategoryBloc', (r) => new CategoryBloc(r), [LoadCategories]],
    ['BannerBloc', (r) => new BannerBloc(r), [LoadBannersEvent]],
    ['BannerProductBloc', (r) => new BannerProductBloc(r), [LoadBannerAllProductsEvent]],
    ['ProductBloc', (r) => new ProductBloc(r), [LoadProductEvent]],
    ['SimilarProductBloc', (r) => new SimilarProductBloc(r), [LoadSimilarProductsEvent]],
    ['TrendingProductBloc', (r) => new TrendingProductBloc(r), [LoadTrendingProductsEvent]],
    ['FeaturedProductBloc', (r) => new FeaturedProductBloc(r), [LoadFeaturedProductsEvent]],
    ['CategoryProductsBloc', (r) => new CategoryProductsBloc(r), [LoadCategoryProductsEvent]],
    ['IncrementViewBloc', (r) => new IncrementViewBloc(r), [IncrementViewEvent]],
    ['ReportProductBloc', (r) => new ReportProductBloc(r), [ReportProductEvent]],
    [
      'WishlistProductBloc',
      (r) => new WishlistProductBloc(r),
      [LoadWishlistProductEvent, AddToWishlistEvent, RemoveFromWishlistEvent],
    ],
  ])('%s emits nothing for the other events and goes on with its own', async (_, make, handled) => {
    const isOwn = (event: object) => handled.some((Class) => event instanceof Class);
    // Twelve events for most rows, and ten for `WishlistProductBloc`, which handles three of the
    // thirteen.
    const foreign = everyEvent.filter((event) => !isOwn(event));
    const own = everyEvent.find(isOwn)!;
    expect(await statesOf(make(repository), ...foreign)).toEqual([]);
    const alone = labels(await statesOf(make(repository), own));
    // Without this check the comparison below would also hold if the bloc answered nothing in both
    // runs.
    expect(alone.length).toBe(2);
    // The bloc's own event stands between two batches of foreign ones, so neither those before nor
    // those after may add a state or block it. Only labels are compared, as the event has already
    // run once on this database.
    expect(labels(await statesOf(make(repository), ...foreign, own, ...foreign))).toEqual(alone);
  });

  // Gives `SearchBloc` an event of its own kind as well, so that its silence is not tested with
  // foreign events alone.
  class AnySearch extends SearchEvent {
    override toString(): string {
      return 'AnySearch';
    }
  }

  it.each([
    ['RateProductBloc', () => new RateProductBloc()],
    ['PostQuestionBloc', () => new PostQuestionBloc()],
    ['SearchBloc', () => new SearchBloc()],
  ])('%s takes nothing and emits nothing for any event', async (_, make) => {
    const bloc: AnyBloc = make();
    expect(await statesOf(bloc, ...everyEvent, new AnySearch())).toEqual([]);
    // A bloc that has emitted nothing has no state yet, not even an initial one.
    expect(bloc.state).toBeUndefined();
    expect(debug.lines).toEqual([]);
  });
});

describe('handling in turn', () => {
  // Sends the same event object twice to show that repeats are not merged: two events with two
  // states each make four states. The set compares by identity, so no state object may be used
  // again.
  it('gives two equal events two full sequences of distinct states', async () => {
    const bloc = new SimilarProductBloc(repository);
    const event = new LoadSimilarProductsEvent('Veg', 'p1');
    const states = await statesOf(bloc, event, event);
    expect(labels(states)).toEqual([
      'LoadSimilarProductsInProgressState',
      'LoadSimilarProductsCompletedState',
      'LoadSimilarProductsInProgressState',
      'LoadSimilarProductsCompletedState',
    ]);
    expect(new Set(states).size).toBe(4);
    expect(ids((states[3] as LoadSimilarProductsCompletedState).products)).toEqual(['p2']);
  });

  it('starts an event sent while another waits for the database only after its last state', async () => {
    const bloc = new ProductBloc(repository);
    const seen: string[] = [];
    // Adds the product id to the completed label, since the sequences for p1 and p3 would
    // otherwise read the same.
    bloc.listen((state) =>
      seen.push(state instanceof LoadProductCompletedState ? `${state}:${state.product.id}` : String(state)),
    );
    const gate = db.faults.hold({ op: 'get', path: 'Products/p1' });
    bloc.add(new LoadProductEvent('p1'));
    // Waits until the read of p1 is really held, so the events that follow are certain to arrive
    // while the first is still being handled.
    await gate.reached;
    bloc.add(new LoadProductEvent('p3'));
    // `ProductBloc` does not handle this event, so it takes its turn in the queue without leaving
    // a state in the final list.
    bloc.add(new LoadTrendingProductsEvent());
    expect(seen).toEqual(['LoadProductInProgressState']);
    gate.release();
    await bloc.idle();
    expect(seen).toEqual([
      'LoadProductInProgressState',
      'LoadProductCompletedState:p1',
      'LoadProductInProgressState',
      'LoadProductCompletedState:p3',
    ]);
  });

  it('gives a late listener only the states emitted after it started', async () => {
    const bloc = new TrendingProductBloc(repository);
    await statesOf(bloc, new LoadTrendingProductsEvent());
    // Kept so that the last check can show that this completed state was not replayed to the late
    // listener.
    const first = bloc.state;
    const late: object[] = [];
    bloc.listen((state) => late.push(state));
    // Set only after the first load, which makes the second run end differently from the first; a
    // replayed state would stand out in the list.
    db.faults.fail(offline({ op: 'query', path: 'Products' }));
    bloc.add(new LoadTrendingProductsEvent());
    await bloc.idle();
    expect(labels(late)).toEqual(['LoadTrendingProductsInProgressState', 'LoadTrendingProductsFailedState']);
    expect(late).not.toContain(first);
  });

  it('lets every listener receive every state, whichever screen sent the event', async () => {
    const bloc = new ReportProductBloc(repository);
    // Two lists for two listeners on one bloc, standing for a dialog and the screen beneath it.
    // Neither listener takes a state away from the other, so both lists must end up the same.
    const [dialog, screen]: string[][] = [[], []];
    bloc.listen((state) => dialog.push(String(state)));
    bloc.listen((state) => screen.push(String(state)));
    bloc.add(new ReportProductEvent('p1', 'Wrong price', 'u1'));
    await bloc.idle();
    expect(dialog).toEqual(['ReportProductinProgressState', 'ReportProductCompletedState']);
    expect(screen).toEqual(dialog);
  });
});
