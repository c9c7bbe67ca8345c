/** The named routes of the app, first route first. */
export const routeNames = [
  '/',
  '/Dash',
  '/Home',
  '/Profile',
  '/Search',
  '/Sign_up',
  '/Sign_in',
  '/Product',
  '/Cart',
  '/Checkout',
  '/SuccessCheckout',
  '/Add_card',
  '/My_orders',
  '/Verification',
  '/OnBoard',
] as const;

export type RouteName = (typeof routeNames)[number];

/** The route the app opens on: the splash screen. */
export const firstRoute: RouteName = '/';

/** The dashboard's name: a completed sign-in or sign-up opens it by this name. */
export const dashboardRoute: RouteName = '/Dash';

/** The stack route of every screen pushed as a component with its props. */
export const pushedRoute = 'screen';

export type RootStackParamList = { [Name in RouteName]: undefined } & {
  [pushedRoute]: { readonly id: string };
};
