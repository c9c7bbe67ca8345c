import type { ComponentType } from 'react';

import { ProfilePage } from '@/pages/profile_page';
import { WishlistPage } from '@/pages/wishlist_page';
import { AccountSettingsScreen } from '@/screens/account_settings_screen';
import { AddAddressScreen } from '@/screens/add_address_screen';
import { AddCardScreen } from '@/screens/add_card_screen';
import { AllCategoriesScreen } from '@/screens/all_categories_screen';
import { CartScreen } from '@/screens/cart_screen';
import { Chat } from '@/screens/chat/chat';
import { FullPhoto } from '@/screens/chat/full_photo';
import { CheckoutScreen } from '@/screens/checkout_screen';
import { CommonAllProductsScreen } from '@/screens/common_all_products_screen';
import { CommonBannerProductsScreen } from '@/screens/common_banner_products_screen';
import { DashBoardScreen } from '@/screens/dash_board_screen';
import { EditAddressScreen } from '@/screens/edit_address_screen';
import { FullScreenImageScreen } from '@/screens/full_screen_image_screen';
import { HomePage } from '@/screens/home/home_page';
import { MyAdreesScreen } from '@/screens/my_adrees_screen';
import { MyOrderDetailScreen } from '@/screens/my_order_detail_screen';
import { MyOrdersRoute, MyOrdersScreen } from '@/screens/my_orders_screen';
import { NotificationScreen } from '@/screens/notification_screen';
import { OnBoardingScreen } from '@/screens/on_boarding_screen';
import { ProductRoute, ProductScreen } from '@/screens/product_screen';
import { SearchPage } from '@/screens/search_page';
import { SignInScreen } from '@/screens/sign_in_screen';
import { SignUpScreen } from '@/screens/sign_up_screen';
import { SubCategoriesScreen } from '@/screens/sub_categories_screen';
import { successCheckout } from '@/screens/success_checkout';
import { VerificationScreen } from '@/screens/verification_screen';
import { WelcomeScreen } from '@/screens/welcome_screen';
import { SplashScreen } from '@/screens/splash_screen';

import { registerRoutes, type RouteTable } from './navigator';
import type { RouteName } from './route_names';

/**
 * The route table: each route key to its screen. It comes with the screen stack and every screen
 * in the one chunk loaded while the splash waits (see `AppStack`); only the stack imports it.
 */

const routeTable: RouteTable = {
  AccountSettingsScreen,
  AddAddressScreen,
  AddCardScreen,
  AllCategoriesScreen,
  CartScreen,
  Chat,
  CheckoutScreen,
  CommonAllProductsScreen,
  CommonBannerProductsScreen,
  DashBoardScreen,
  EditAddressScreen,
  FullPhoto,
  FullScreenImageScreen,
  HomePage,
  MyAdreesScreen,
  MyOrderDetailScreen,
  MyOrdersScreen,
  NotificationScreen,
  OnBoardingScreen,
  ProductScreen,
  ProfilePage,
  SearchPage,
  SignInScreen,
  SignUpScreen,
  SubCategoriesScreen,
  successCheckout,
  VerificationScreen,
  WelcomeScreen,
  WishlistPage,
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
  '/Product': ProductRoute,
  '/Cart': routeTable.CartScreen,
  '/Checkout': routeTable.CheckoutScreen,
  '/SuccessCheckout': routeTable.successCheckout,
  '/Add_card': routeTable.AddCardScreen,
  '/My_orders': MyOrdersRoute,
  '/Verification': routeTable.SignInScreen,
  '/OnBoard': routeTable.OnBoardingScreen,
});
