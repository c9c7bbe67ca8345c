export { FirstScreenPlaceholder, PlaceholderScreen } from './placeholder_screen';
export { MyOrdersScreen } from './stand_ins';
export { ProductScreen, type ProductScreenProps } from '../product_screen';
export { WelcomeScreen } from '../welcome_screen';
export { sendGuestToWelcome, showSignInFirst, signInFirstText } from './guest_gate';
export {
  CommonAllProductsScreen,
  CommonBannerProductsScreen,
  NotificationScreen,
  SearchPage,
} from './later_screens';
