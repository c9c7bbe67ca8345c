/*
 * Holds a hand-written table of what each bloc module exports and compares the real modules with
 * it. The table feeds three tests: the first matches a module's export names as a whole, the other
 * two take the event and state classes flattened into `classes` and check their printed label and
 * their direct parent. A class added, renamed or removed in a module therefore needs the same
 * change in `families`, and in `labels` if it prints something other than its name.
 */
import * as account from '../account_bloc';
import * as banner from '../banner_bloc';
import * as card from '../card_bloc';
import * as cart from '../cart_bloc';
import * as category from '../category_bloc';
import * as checkout from '../checkout_bloc';
import * as myOrders from '../my_orders_bloc';
import * as notification from '../notification_bloc';
import * as product from '../product_bloc';
import * as search from '../search_bloc';

type Module = { [name: string]: unknown };
type Made = new (...args: unknown[]) => object;

/** The in-progress, completed and failed state of each operation. */
const steps = (...operations: string[]) =>
  operations.flatMap((operation) =>
    ['InProgress', 'Completed', 'Failed'].map((step) => `${operation}${step}State`),
  );

/**
 * One row of the table. The names are plain strings looked up in `module`, so a misspelt one is
 * not caught by the type checker but by the export test.
 */
interface Family {
  /**
   * Shown in the test titles only; the module itself comes from the import.
   */
  dir: string;
  module: Module;
  eventBase: string;
  stateBase: string;
  components: string[];
  events: string[];
  states: string[];
  /** Other exports of the family's module. */
  others?: string[];
}

/**
 * States that follow the three-step pattern come from `steps`: `steps('AddCard')` gives
 * AddCardInProgressState, AddCardCompletedState and AddCardFailedState. Names that break it are
 * written out, such as CartCountUpdateState, which stands where GetCartCountCompletedState would
 * be, and LoadCategoriesInFailedState. The search family has neither events nor states, so it
 * takes part in the export test alone.
 */
const families: Family[] = [
  {
    dir: 'account_bloc',
    module: account,
    eventBase: 'AccountEvent',
    stateBase: 'AccountState',
    components: ['AccountBloc'],
    events: [
      'GetAccountDetailsEvent',
      'AddAddressEvent',
      'EditAddressEvent',
      'RemoveAddressEvent',
      'UpdateAccountDetailsEvent',
    ],
    states: steps('GetAccountDetails', 'AddAddress', 'EditAddress', 'RemoveAddress', 'UpdateAccountDetails'),
  },
  {
    dir: 'banner_bloc',
    module: banner,
    eventBase: 'BannerEvent',
    stateBase: 'BannerState',
    components: ['BannerBloc', 'BannerProductBloc'],
    events: ['LoadBannersEvent', 'LoadBannerAllProductsEvent'],
    states: steps('LoadBanners', 'LoadBannerAllProducts'),
  },
  {
    dir: 'card_bloc',
    module: card,
    eventBase: 'CardEvent',
    stateBase: 'CardState',
    components: ['CardBloc'],
    events: ['AddCardEvent'],
    states: steps('AddCard'),
    others: ['CardSaveError'],
  },
  {
    dir: 'cart_bloc',
    module: cart,
    eventBase: 'CartEvent',
    stateBase: 'CartState',
    components: ['CartBloc', 'CartCountBloc'],
    events: [
      'AddToCartEvent',
      'RemoveFromCartEvent',
      'InitializeCartEvent',
      'GetCartProductsEvent',
      'IncreaseQuantityEvent',
      'GetCartValuesEvent',
      'GetCartCountEvent',
      'CartCountUpdateEvent',
    ],
    states: [
      'CartInitial',
      ...steps('AddToCart', 'RemoveFromCart', 'GetCartProducts', 'IncreaseQuantity', 'GetCartValues'),
      'GetCartCountInProgressState',
      'CartCountUpdateState',
      'GetCartCountFailedState',
    ],
  },
  {
    dir: 'category_bloc',
    module: category,
    eventBase: 'CategoryEvent',
    stateBase: 'CategoryState',
    components: ['CategoryBloc'],
    events: ['LoadCategories'],
    states: ['LoadCategoriesInProgressState', 'LoadCategoriesCompletedState', 'LoadCategoriesInFailedState'],
  },
  {
    dir: 'checkout_bloc',
    module: checkout,
    eventBase: 'CheckoutEvent',
    stateBase: 'CheckoutState',
    components: ['CheckoutBloc'],
    events: ['PlaceOrderEvent'],
    states: steps('PlaceOrder'),
  },
  {
    dir: 'my_orders_bloc',
    module: myOrders,
    eventBase: 'MyOrdersEvent',
    stateBase: 'MyOrdersState',
    components: ['MyOrdersBloc'],
    events: ['GetAllOrdersEvent', 'GetCancelledOrdersEvent', 'GetDeliveredOrdersEvent', 'CancelOrderEvent'],
    states: steps('GetAllOrders', 'GetDeliveredOrders', 'GetCancelledOrders', 'CancelOrder'),
  },
  {
    dir: 'notification_bloc',
    module: notification,
    eventBase: 'NotificationEvent',
    stateBase: 'NotificationState',
    components: ['NotificationBloc'],
    events: ['GetAllNotificationsEvent', 'NotificationUpdateEvent', 'NotificationMarkReadEvent'],
    states: [
      'GetAllNotificationsInProgressState',
      'GetNotificationsUpdateState',
      'GetAllNotificationsFailedState',
      ...steps('NotificationMarkRead'),
    ],
  },
  {
    dir: 'product_bloc',
    module: product,
    eventBase: 'ProductEvent',
    stateBase: 'ProductState',
    components: [
      'ProductBloc',
      'SimilarProductBloc',
      'TrendingProductBloc',
      'FeaturedProductBloc',
      'CategoryProductsBloc',
      'WishlistProductBloc',
      'IncrementViewBloc',
      'ReportProductBloc',
      'RateProductBloc',
      'PostQuestionBloc',
    ],
    events: [
      'LoadProductEvent',
      'LoadSimilarProductsEvent',
      'LoadTrendingProductsEvent',
      'LoadFeaturedProductsEvent',
      'LoadCategoryProductsEvent',
      'IncrementViewEvent',
      'ReportProductEvent',
      'LoadWishlistProductEvent',
      'AddToWishlistEvent',
      'RemoveFromWishlistEvent',
    ],
    states: steps(
      'LoadProduct',
      'LoadSimilarProducts',
      'LoadTrendingProducts',
      'LoadFeaturedProducts',
      'LoadCategoryProducts',
      'IncrementView',
      'ReportProduct',
      'LoadWishlistProduct',
      'AddToWishlist',
      'RemoveFromWishlist',
    ),
  },
  {
    dir: 'search_bloc',
    module: search,
    eventBase: 'SearchEvent',
    stateBase: 'SearchState',
    components: ['SearchBloc'],
    events: [],
    states: [],
  },
];

/** The labels that are not the class name. */
const labels: { [name: string]: string } = {
  ReportProductInProgressState: 'ReportProductinProgressState',
};

const classes = families.flatMap((family) =>
  [...family.events, ...family.states].map((name) => {
    // Decides the base by the list the name is in, not by its ending: CartInitial has no `State`
    // suffix and LoadCategories no `Event`, yet each gets the right one.
    const base = family.events.includes(name) ? family.eventBase : family.stateBase;
    return [name, family.dir, family.module[name] as Made, family.module[base]] as const;
  }),
);

describe('event and state families', () => {
  it.each(families.map((family) => [family.dir, family] as const))(
    '%s exports its components, its two bases and exactly its event and state classes',
    (_, family) => {
      const expected = [
        ...family.components,
        family.eventBase,
        family.stateBase,
        ...family.events,
        ...family.states,
        ...(family.others ?? []),
      ];
      // Sorting both sides makes the order in the table irrelevant. The match is exact, so an
      // unlisted export fails as surely as a missing one, and helpers such as CardSaveError have
      // to be named in `others`.
      expect(Object.keys(family.module).sort()).toEqual(expected.sort());
    },
  );

  it.each(classes)('%s (%s) prints its fixed label and none of its fields', (name, _, Class) => {
    // Five arguments are passed whatever the constructor takes; JavaScript ignores the surplus.
    const made = new Class('field-1', 'field-2', 'field-3', 'field-4', 'field-5');
    // Equality with the whole label also rules out field values: had the class printed an
    // argument, `field-1` would be in the text. ReportProductInProgressState is the one name found
    // in `labels`; the rest fall back to the class name.
    expect(String(made)).toBe(labels[name] ?? name);
  });

  it.each(classes)('%s (%s) derives directly from its family base', (_, __, Class, base) => {
    // A strict identity check: a class that reached the base through another class would fail.
    expect(Object.getPrototypeOf(Class)).toBe(base);
  });
});
