import type { ComponentType } from 'react';

import { DashBoardScreen } from '@/screens/dash_board_screen';
import { FirstScreen } from '@/screens/first_screen';
import { HomePage } from '@/screens/home/home_page';
import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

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
  '/Product': PlaceholderScreen,
  '/Cart': PlaceholderScreen,
  '/Checkout': PlaceholderScreen,
  '/SuccessCheckout': PlaceholderScreen,
  '/Add_card': PlaceholderScreen,
  '/My_orders': PlaceholderScreen,
  '/Verification': PlaceholderScreen,
  '/OnBoard': PlaceholderScreen,
});
