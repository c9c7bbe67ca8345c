import type { ComponentType } from 'react';

import { lazyChunk } from '@/screens/lazy_screens';
import { SplashScreen } from '@/screens/splash_screen';

import { registerRoutes, type RouteTable } from './navigator';
import type { RouteName } from './route_names';

/**
 * The route table: each route key to its screen. The splash comes with the start of the app; the
 * other screens are one chunk, loaded the first time one of them opens (or earlier, while the
 * splash shows): Metro moves code that two chunks share into one loaded at start. Only the app's
 * navigator component imports this module.
 */
const later = lazyChunk(() => import('@/screens/later_screens'));

const routeTable: RouteTable = {
  AccountSettingsScreen: later('AccountSettingsScreen'),
  AddAddressScreen: later('AddAddressScreen'),
  AddCardScreen: later('AddCardScreen'),
  AllCategoriesScreen: later('AllCategoriesScreen'),
  CartScreen: later('CartScreen'),
  Chat: later('Chat'),
  CheckoutScreen: later('CheckoutScreen'),
  CommonAllProductsScreen: later('CommonAllProductsScreen'),
  CommonBannerProductsScreen: later('CommonBannerProductsScreen'),
  DashBoardScreen: later('DashBoardScreen'),
  EditAddressScreen: later('EditAddressScreen'),
  FullPhoto: later('FullPhoto'),
  FullScreenImageScreen: later('FullScreenImageScreen'),
  HomePage: later('HomePage'),
  MyAdreesScreen: later('MyAdreesScreen'),
  MyOrderDetailScreen: later('MyOrderDetailScreen'),
  MyOrdersScreen: later('MyOrdersScreen'),
  NotificationScreen: later('NotificationScreen'),
  OnBoardingScreen: later('OnBoardingScreen'),
  ProductScreen: later('ProductScreen'),
  ProfilePage: later('ProfilePage'),
  SearchPage: later('SearchPage'),
  SignInScreen: later('SignInScreen'),
  SignUpScreen: later('SignUpScreen'),
  SubCategoriesScreen: later('SubCategoriesScreen'),
  successCheckout: later('successCheckout'),
  VerificationScreen: later('VerificationScreen'),
  WelcomeScreen: later('WelcomeScreen'),
  WishlistPage: later('WishlistPage'),
};

registerRoutes(routeTable);

/** The named routes: each name to the screen it opens, made without arguments. */
export const routes: Readonly<Record<RouteName, ComponentType>> = Object.freeze({
  '/': SplashScreen,
  '/Dash': routeTable.DashBoardScreen,
  '/Home': routeTable.HomePage,
  '/Profile': routeTable.ProfilePage,
  '/Search': routeTable.SearchPage,
  '/Sign_up': routeTable.SignUpScreen,
  '/Sign_in': routeTable.SignInScreen,
  '/Product': later('ProductRoute'),
  '/Cart': routeTable.CartScreen,
  '/Checkout': routeTable.CheckoutScreen,
  '/SuccessCheckout': routeTable.successCheckout,
  '/Add_card': routeTable.AddCardScreen,
  '/My_orders': later('MyOrdersRoute'),
  '/Verification': routeTable.SignInScreen,
  '/OnBoard': routeTable.OnBoardingScreen,
});
