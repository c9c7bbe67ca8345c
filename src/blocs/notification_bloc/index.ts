export * from './notification_event';
export * from './notification_state';
export { NotificationBloc } from './notification_bloc';
