export * from './checkout_event';
export * from './checkout_state';
export { CheckoutBloc } from './checkout_bloc';
