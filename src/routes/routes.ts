import type { ComponentType } from 'react';

import {
  AddCardScreen,
  CartScreen,
  CheckoutScreen,
  DashBoardScreen,
  HomePage,
  MyOrdersRoute,
  OnBoardingScreen,
  ProductRoute,
  ProductScreen,
  ProfilePage,
  SearchPage,
  SignInScreen,
  SignUpScreen,
  successCheckout,
} from '@/screens/lazy_screens';
import { SplashScreen } from '@/screens/splash_screen';

import type { RouteName } from './route_names';
import { linkScreens } from './screen_links';

/** The named routes: each name to the screen it opens, made without arguments. */
export const routes: Readonly<Record<RouteName, ComponentType>> = Object.freeze({
  '/': SplashScreen,
  '/Dash': DashBoardScreen,
  '/Home': HomePage,
  '/Profile': ProfilePage,
  '/Search': SearchPage,
  '/Sign_up': SignUpScreen,
  '/Sign_in': SignInScreen,
  '/Product': ProductRoute,
  '/Cart': CartScreen,
  '/Checkout': CheckoutScreen,
  '/SuccessCheckout': successCheckout,
  '/Add_card': AddCardScreen,
  '/My_orders': MyOrdersRoute,
  '/Verification': SignInScreen,
  '/OnBoard': OnBoardingScreen,
});

linkScreens({ ProductScreen, DashBoardScreen });
