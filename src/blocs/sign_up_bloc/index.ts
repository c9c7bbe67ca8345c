export * from './sign_up_event';
export * from './sign_up_state';
export { CodeSignInError, SignupBloc } from './sign_up_bloc';
