import { lazyScreen } from './lazy_screen';

/** `OnBoardingScreen`, loaded the first time it opens. */
export const OnBoardingScreen = lazyScreen(() =>
  import('./on_boarding_screen').then((module) => module.OnBoardingScreen),
);
