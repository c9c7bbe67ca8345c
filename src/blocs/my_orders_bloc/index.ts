export * from './my_orders_event';
export * from './my_orders_state';
export { MyOrdersBloc } from './my_orders_bloc';
