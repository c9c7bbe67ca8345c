export { FirstScreenPlaceholder, PlaceholderScreen } from './placeholder_screen';
export { ProductScreen, WelcomeScreen, type ProductScreenProps } from './stand_ins';
export { sendGuestToWelcome, showSignInFirst, signInFirstText } from './guest_gate';
export {
  AllCategoriesScreen,
  CartScreen,
  Chat,
  CommonAllProductsScreen,
  CommonBannerProductsScreen,
  NotificationScreen,
  ProfilePage,
  SearchPage,
  SubCategoriesScreen,
} from './later_screens';
