/**
 * The navigation API for screens. The route table and the navigator component are imported
 * from their own modules (`./routes`, `./app_navigator`), so that screens importing this
 * module never import themselves back through the route table.
 */
export {
  canPop,
  navigationRef,
  pop,
  popUntil,
  push,
  pushAndRemoveAll,
  pushAndRemoveUntil,
  pushNamedAndRemoveUntil,
  pushReplacement,
  replaceRoute,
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
export {
  linkedScreen,
  openProductScreen,
  pushAndRemoveAllToDashboard,
  pushOverDashboard,
} from './screen_links';
export { singleOpener, useSingleOpen, type OpenOnce } from './single_open';
export { addBackHandler, systemBack, useBackHandler, type BackHandlerFunction } from './system_back';
