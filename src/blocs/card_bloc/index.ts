export * from './card_event';
export * from './card_state';
export { CardBloc, CardSaveError } from './card_bloc';
