/**
 * The navigation API for screens: a screen opens another by its route key (`openScreen('CartScreen')`).
 * The route table and the navigator component are imported from their own modules (`./routes`,
 * `./app_navigator`) by the app's root alone, so that no screen imports another through them.
 */
export {
  canPop,
  navigationRef,
  openAlone,
  openOverDashboard,
  openScreen,
  pop,
  popUntil,
  pushNamedAndRemoveUntil,
  replaceRouteWith,
  replaceWith,
  routeScreen,
  routeStack,
  type PushOptions,
  type Transition,
} from './navigator';
export {
  dashboardRoute,
  firstRoute,
  pushedRoute,
  routeNames,
  type RootStackParamList,
  type RouteName,
} from './route_names';
export type { RouteKey, RouteProps } from './route_props';
export { singleOpener, useSingleOpen, type OpenOnce } from './single_open';
export { addBackHandler, systemBack, useBackHandler, type BackHandlerFunction } from './system_back';
