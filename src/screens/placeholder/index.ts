export { FirstScreenPlaceholder, PlaceholderScreen } from './placeholder_screen';
export {
  AccountSettingsScreen,
  AddAddressScreen,
  DashBoardScreen,
  MyAdreesScreen,
  MyOrdersScreen,
  ProductScreen,
  WelcomeScreen,
  type ProductScreenProps,
} from './stand_ins';
export { sendGuestToWelcome, showSignInFirst, signInFirstText } from './guest_gate';
