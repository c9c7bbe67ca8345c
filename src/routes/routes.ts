/*
 * Binds the app's screens to the two ways they are opened: by route key and by route name. Loading
 * the module hands the key table to the navigator, where `routeScreen` looks up the component for
 * calls such as `openScreen('CartScreen')`, which then goes on the stack under the shared pushed
 * route. The exported name table is read by the stack component, which registers one stack screen
 * per name. Named routes carry no params, so a screen listed there has to work without the props
 * in `RouteProps`; `ProductRoute` and `MyOrdersRoute` take the places of two screens whose props
 * are required.
 */
import type { ComponentType } from 'react';

import { AccountSettingsScreen } from '@/account/account_settings_screen';
import { AddAddressScreen } from '@/account/add_address_screen';
import { Chat } from '@/account/chat/chat';
import { FullPhoto } from '@/account/chat/full_photo';
import { EditAddressScreen } from '@/account/edit_address_screen';
import { MyAdreesScreen } from '@/account/my_adrees_screen';
import { MyOrderDetailScreen } from '@/account/my_order_detail_screen';
import { MyOrdersRoute, MyOrdersScreen } from '@/account/my_orders_screen';
import { NotificationScreen } from '@/account/notification_screen';
import { ProfilePage } from '@/account/profile_page';
import { AddCardScreen } from '@/catalogue/add_card_screen';
import { AllCategoriesScreen } from '@/catalogue/all_categories_screen';
import { CartScreen } from '@/catalogue/cart_screen';
import { CheckoutScreen } from '@/catalogue/checkout_screen';
import { CommonAllProductsScreen } from '@/catalogue/common_all_products_screen';
import { CommonBannerProductsScreen } from '@/catalogue/common_banner_products_screen';
import { FullScreenImageScreen } from '@/catalogue/full_screen_image_screen';
import { ProductRoute, ProductScreen } from '@/catalogue/product_screen';
import { SearchPage } from '@/catalogue/search_page';
import { SubCategoriesScreen } from '@/catalogue/sub_categories_screen';
import { successCheckout } from '@/catalogue/success_checkout';
import { WishlistPage } from '@/catalogue/wishlist_page';
import { DashBoardScreen } from '@/shell/dash_board_screen';
import { HomePage } from '@/shell/home_page';
import { OnBoardingScreen } from '@/shell/on_boarding_screen';
import { SignInScreen } from '@/shell/sign_in_screen';
import { SignUpScreen } from '@/shell/sign_up_screen';
import { SplashScreen } from '@/shell/splash_screen';
import { VerificationScreen } from '@/shell/verification_screen';
import { WelcomeScreen } from '@/shell/welcome_screen';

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

// Runs as a side effect of importing this module; until then `routeScreen` throws, and with it
// every opening by key. The screen modules imported above are evaluated before this line, so a
// screen may call `routeScreen` while rendering or in a handler, but not at the top level of its
// module. '/Dash' below reuses the component registered here, so the dashboard is one component
// whether it is opened by name or by key; `openOverDashboard` finds an unnamed dashboard by
// comparing against that registered component.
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
