import type { ComponentType } from 'react';

import { CartScreen } from '@/screens/cart_screen';
import { FirstScreenPlaceholder, PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

import type { RouteName } from './route_names';

/**
 * The named routes: each name to the screen it opens, made without arguments. Screens
 * that are not built yet stand in as a placeholder showing the route's name.
 */
export const routes: Readonly<Record<RouteName, ComponentType>> = Object.freeze({
  '/': FirstScreenPlaceholder,
  '/Dash': PlaceholderScreen,
  '/Home': PlaceholderScreen,
  '/Profile': PlaceholderScreen,
  '/Search': PlaceholderScreen,
  '/Sign_up': PlaceholderScreen,
  '/Sign_in': PlaceholderScreen,
  '/Product': PlaceholderScreen,
  '/Cart': CartScreen,
  '/Checkout': PlaceholderScreen,
  '/SuccessCheckout': PlaceholderScreen,
  '/Add_card': PlaceholderScreen,
  '/My_orders': PlaceholderScreen,
  '/Verification': PlaceholderScreen,
  '/OnBoard': PlaceholderScreen,
});
