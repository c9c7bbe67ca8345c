import type { ComponentType } from 'react';

import { ProfilePage } from '@/pages/profile_page';
import { AddCardScreen } from '@/screens/lazy_add_card_screen';
import { CartScreen } from '@/screens/cart_screen';
import { CheckoutScreen } from '@/screens/lazy_checkout_screen';
import { DashBoardScreen } from '@/screens/dash_board_screen';
import { HomePage } from '@/screens/home/home_page';
import { MyOrdersRoute } from '@/screens/my_orders_screen';
import { OnBoardingScreen } from '@/screens/lazy_on_boarding_screen';
import { ProductRoute, ProductScreen } from '@/screens/product_screen';
import { SearchPage } from '@/screens/search_page';
import { SignInScreen } from '@/screens/lazy_sign_in_screen';
import { SignUpScreen } from '@/screens/lazy_sign_up_screen';
import { SplashScreen } from '@/screens/splash_screen';
import { successCheckout } from '@/screens/success_checkout';

import type { RouteName } from './route_names';
import { linkScreens } from './screen_links';

/**
 * The named routes: each name to the screen it opens, made without arguments. Screens
 * that are not built yet stand in as a placeholder showing the route's name.
 */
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
