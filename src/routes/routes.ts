import type { ComponentType } from 'react';

import { AddCardScreen } from '@/screens/add_card_screen';
import { CheckoutScreen } from '@/screens/checkout_screen';
import { CartScreen } from '@/screens/cart_screen';
import { FirstScreenPlaceholder, PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';
import { ProductRoute } from '@/screens/product_screen';
import { successCheckout } from '@/screens/success_checkout';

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
  '/Product': ProductRoute,
  '/Cart': CartScreen,
  '/Checkout': CheckoutScreen,
  '/SuccessCheckout': successCheckout,
  '/Add_card': AddCardScreen,
  '/My_orders': PlaceholderScreen,
  '/Verification': PlaceholderScreen,
  '/OnBoard': PlaceholderScreen,
});
