export * from './sign_in_event';
export * from './sign_in_state';
export { SigninBloc } from './sign_in_bloc';
