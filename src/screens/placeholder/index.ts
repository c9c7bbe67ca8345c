export { FirstScreenPlaceholder, PlaceholderScreen } from './placeholder_screen';
export {
  CheckoutScreen,
  ProductScreen,
  WelcomeScreen,
  type CheckoutScreenProps,
  type ProductScreenProps,
} from './stand_ins';
export { sendGuestToWelcome, showSignInFirst, signInFirstText } from './guest_gate';
