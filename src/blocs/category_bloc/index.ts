export * from './category_event';
export * from './category_state';
export { CategoryBloc } from './category_bloc';
