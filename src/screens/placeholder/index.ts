export { FirstScreenPlaceholder, PlaceholderScreen } from './placeholder_screen';
export { ProductScreen, type ProductScreenProps } from './stand_ins';
export { WelcomeScreen } from '../welcome_screen';
export { sendGuestToWelcome, showSignInFirst, signInFirstText } from './guest_gate';
