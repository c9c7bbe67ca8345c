import { lazyScreen } from './lazy_screen';

/** `SignUpScreen`, loaded the first time it opens. */
export const SignUpScreen = lazyScreen(() =>
  import('./sign_up_screen').then((module) => module.SignUpScreen),
);
