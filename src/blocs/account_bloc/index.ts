export * from './account_event';
export * from './account_state';
export { AccountBloc } from './account_bloc';
