import { lazyScreen } from './lazy_screen';

/** `CheckoutScreen`, loaded the first time it opens. */
export const CheckoutScreen = lazyScreen(() =>
  import('./checkout_screen').then((module) => module.CheckoutScreen),
);
