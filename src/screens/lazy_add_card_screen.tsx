import { lazyScreen } from './lazy_screen';

/** `AddCardScreen`, loaded the first time it opens. */
export const AddCardScreen = lazyScreen(() =>
  import('./add_card_screen').then((module) => module.AddCardScreen),
);
