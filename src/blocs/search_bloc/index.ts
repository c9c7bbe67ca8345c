export * from './search_event';
export * from './search_state';
export { SearchBloc } from './search_bloc';
