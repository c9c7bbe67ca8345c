export * from './cart_event';
export * from './cart_state';
export { CartBloc } from './cart_bloc';
export { CartCountBloc } from './cart_count_bloc';
