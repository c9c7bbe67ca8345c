import type { ComponentType } from 'react';

import { OnBoardingScreen } from '@/screens/on_boarding_screen';
import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';
import { SignInScreen } from '@/screens/sign_in_screen';
import { SignUpScreen } from '@/screens/sign_up_screen';
import { SplashScreen } from '@/screens/splash_screen';

import type { RouteName } from './route_names';

/**
 * The named routes: each name to the screen it opens, made without arguments. Screens
 * that are not built yet stand in as a placeholder showing the route's name.
 */
export const routes: Readonly<Record<RouteName, ComponentType>> = Object.freeze({
  '/': SplashScreen,
  '/Dash': PlaceholderScreen,
  '/Home': PlaceholderScreen,
  '/Profile': PlaceholderScreen,
  '/Search': PlaceholderScreen,
  '/Sign_up': SignUpScreen,
  '/Sign_in': SignInScreen,
  '/Product': PlaceholderScreen,
  '/Cart': PlaceholderScreen,
  '/Checkout': PlaceholderScreen,
  '/SuccessCheckout': PlaceholderScreen,
  '/Add_card': PlaceholderScreen,
  '/My_orders': PlaceholderScreen,
  '/Verification': SignInScreen,
  '/OnBoard': OnBoardingScreen,
});
