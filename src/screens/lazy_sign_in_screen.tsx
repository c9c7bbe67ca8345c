import { lazyScreen } from './lazy_screen';

/** `SignInScreen`, loaded the first time it opens. */
export const SignInScreen = lazyScreen(() =>
  import('./sign_in_screen').then((module) => module.SignInScreen),
);
