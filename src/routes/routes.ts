import type { ComponentType } from 'react';

import { AddCardScreen } from '@/screens/add_card_screen';
import { CheckoutScreen } from '@/screens/checkout_screen';
import { DashBoardScreen } from '@/screens/dash_board_screen';
import { FirstScreen } from '@/screens/first_screen';
import { HomePage } from '@/screens/home/home_page';
import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';
import { ProductRoute } from '@/screens/product_screen';
import { successCheckout } from '@/screens/success_checkout';

import type { RouteName } from './route_names';

/**
 * The named routes: each name to the screen it opens, made without arguments. Screens
 * that are not built yet stand in as a placeholder showing the route's name.
 */
export const routes: Readonly<Record<RouteName, ComponentType>> = Object.freeze({
  '/': FirstScreen,
  '/Dash': DashBoardScreen,
  '/Home': HomePage,
  '/Profile': PlaceholderScreen,
  '/Search': PlaceholderScreen,
  '/Sign_up': PlaceholderScreen,
  '/Sign_in': PlaceholderScreen,
  '/Product': ProductRoute,
  '/Cart': PlaceholderScreen,
  '/Checkout': CheckoutScreen,
  '/SuccessCheckout': successCheckout,
  '/Add_card': AddCardScreen,
  '/My_orders': PlaceholderScreen,
  '/Verification': PlaceholderScreen,
  '/OnBoard': PlaceholderScreen,
});
