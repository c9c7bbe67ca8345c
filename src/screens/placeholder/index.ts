export { ProductScreen, type ProductScreenProps } from '../product_screen';
export { WelcomeScreen } from '../welcome_screen';
export { sendGuestToWelcome, showSignInFirst, signInFirstText } from './guest_gate';
