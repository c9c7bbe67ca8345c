export { FirstScreenPlaceholder, PlaceholderScreen } from './placeholder_screen';
export {
  AccountSettingsScreen,
  AddAddressScreen,
  CartScreen,
  MyAdreesScreen,
  MyOrdersScreen,
  WelcomeScreen,
} from './stand_ins';
export { ProductScreen, type ProductScreenProps } from '../product_screen';
export { sendGuestToWelcome, showSignInFirst, signInFirstText } from './guest_gate';
export {
  Chat,
  CommonAllProductsScreen,
  CommonBannerProductsScreen,
  NotificationScreen,
  ProfilePage,
  SearchPage,
} from './later_screens';
