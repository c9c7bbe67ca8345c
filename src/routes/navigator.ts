import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { dashboardRoute, pushedRoute, type RootStackParamList, type RouteName } from './route_names';
import type { RouteKey, RouteProps } from './route_props';

/**
 * Navigation for screens: a screen opens another by its route key with its props, and may
 * wait for the result the other screen closes with:
 *
 *   const saved = await openScreen('AccountSettingsScreen', { user });
 *   ...
 *   pop(true); // in AccountSettingsScreen
 *
 * The keys' components come from the route table, which the app's navigator component loads
 * and registers (`registerRoutes`): no screen imports another. Below the keys, the stack holds
 * components (`push` and its kin, for the navigator itself and for tests).
 *
 * Only two route names are navigated to: "/" (the first route) and "/Dash" (after a
 * completed sign-in or sign-up, `pushNamedAndRemoveUntil('/Dash')`).
 */

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** How a pushed screen comes in (the native stack's animations). */
export type Transition = NativeStackNavigationOptions['animation'];

export interface PushOptions {
  readonly transition?: Transition;
}

/** The props argument is optional for screens whose props are all optional. */
type PushArgs<P> = object extends P ? [props?: P, options?: PushOptions] : [props: P, options?: PushOptions];

interface PushedScreen {
  readonly component: ComponentType<object>;
  readonly props: object;
  readonly options: NativeStackNavigationOptions;
  /** Set once the route has appeared in the navigation state. */
  shown: boolean;
  result: unknown;
  readonly settle: (result: unknown) => void;
}

const pushedScreens = new Map<string, PushedScreen>();
let lastId = 0;

function rootState(): NavigationState {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (state === undefined) throw new Error('The navigator is not ready yet');
  return state;
}

/** The id of a pushed screen's route; undefined for a named route. */
function pushedIdOf(route: { readonly name: string; readonly params?: object }): string | undefined {
  return route.name === pushedRoute ? (route.params as { id?: string } | undefined)?.id : undefined;
}

/**
 * Makes `kept` (routes of the stack, bottom first, by key, name and params) the whole stack, with
 * the pushed screen `id` over them.
 */
function resetOver(kept: readonly { name: string; key?: string; params?: object }[], id: string): void {
  const routes = kept.map(({ key, name, params }) => ({ key, name, params }));
  dispatchToStack(
    CommonActions.reset({
      index: routes.length,
      routes: [...routes, { name: pushedRoute, params: { id } }],
    }),
  );
}

/** Sends the action to the app's stack itself, also from a screen inside a nested navigator. */
function dispatchToStack(action: NavigationAction): void {
  navigationRef.dispatch({ ...action, target: rootState().key });
}

function addPushedScreen<P extends object>(
  component: ComponentType<P>,
  args: PushArgs<P>,
): { id: string; closed: Promise<unknown> } {
  const [props, options] = args;
  const id = `pushed-${++lastId}`;
  const closed = new Promise<unknown>((resolve) => {
    pushedScreens.set(id, {
      component: component as ComponentType<object>,
      props: props ?? {},
      options: options?.transition === undefined ? {} : { animation: options.transition },
      shown: false,
      result: undefined,
      settle: resolve,
    });
  });
  return { id, closed };
}

/** Opens the screen over the current one; resolves with the result it closes with (`pop(result)`). */
export function push<P extends object>(component: ComponentType<P>, ...args: PushArgs<P>): Promise<unknown> {
  rootState();
  const { id, closed } = addPushedScreen(component, args);
  dispatchToStack(StackActions.push(pushedRoute, { id }));
  return closed;
}

/** Opens the screen in place of the current one. */
export function pushReplacement<P extends object>(
  component: ComponentType<P>,
  ...args: PushArgs<P>
): Promise<unknown> {
  rootState();
  const { id, closed } = addPushedScreen(component, args);
  dispatchToStack(StackActions.replace(pushedRoute, { id }));
  return closed;
}

/**
 * Opens the screen in place of the route with this key, wherever that route lies in the
 * stack; nothing when the route has already left it.
 */
export function replaceRoute<P extends object>(
  routeKey: string,
  component: ComponentType<P>,
  ...args: PushArgs<P>
): Promise<unknown> {
  const state = rootState();
  if (!state.routes.some((route) => route.key === routeKey)) return Promise.resolve(undefined);
  const { id, closed } = addPushedScreen(component, args);
  navigationRef.dispatch({
    ...StackActions.replace(pushedRoute, { id }),
    source: routeKey,
    target: state.key,
  });
  return closed;
}

/** Opens the screen and removes every other route. */
export function pushAndRemoveAll<P extends object>(
  component: ComponentType<P>,
  ...args: PushArgs<P>
): Promise<unknown> {
  rootState();
  const { id, closed } = addPushedScreen(component, args);
  dispatchToStack(CommonActions.reset({ index: 0, routes: [{ name: pushedRoute, params: { id } }] }));
  return closed;
}

/**
 * Opens the screen and removes the routes under it down to, and not including, the
 * nearest one named `name`; when no route bears the name, it removes them all.
 */
export function pushAndRemoveUntil<P extends object>(
  component: ComponentType<P>,
  props: P,
  name: RouteName,
  options?: PushOptions,
): Promise<unknown> {
  const { routes } = rootState();
  let keep = 0;
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    if (routes[i].name === name) {
      keep = i + 1;
      break;
    }
  }
  const { id, closed } = addPushedScreen(component, [props, options] as PushArgs<P>);
  resetOver(routes.slice(0, keep), id);
  return closed;
}

/** Each route key's component. */
export type RouteTable = { readonly [Key in RouteKey]: ComponentType<RouteProps[Key]> };

let routeTable: RouteTable | null = null;

/** Called once by the route table with the screens of every key. */
export function registerRoutes(table: RouteTable): void {
  routeTable = table;
}

/** The component of the route key, for a screen that shows another inside it (a tab page). */
export function routeScreen<Key extends RouteKey>(key: Key): RouteTable[Key] {
  if (routeTable === null)
    throw new Error(`No route table: "${key}" opens once the app's navigator is loaded`);
  return routeTable[key];
}

/** The props and options of opening the screen of a route key; the props are optional when all of theirs are. */
type OpenArgs<Key extends RouteKey> = PushArgs<RouteProps[Key]>;

/** Opens the screen of `key` over the current one; resolves with the result it closes with (`pop(result)`). */
export function openScreen<Key extends RouteKey>(key: Key, ...args: OpenArgs<Key>): Promise<unknown> {
  return push(routeScreen(key), ...args);
}

/** Opens the screen of `key` in place of the current one. */
export function replaceWith<Key extends RouteKey>(key: Key, ...args: OpenArgs<Key>): Promise<unknown> {
  return pushReplacement(routeScreen(key), ...args);
}

/**
 * Opens the screen of `key` in place of the route with the stack key `routeKey`, wherever that
 * route lies in the stack; nothing when the route has already left it.
 */
export function replaceRouteWith<Key extends RouteKey>(
  routeKey: string,
  key: Key,
  ...args: OpenArgs<Key>
): Promise<unknown> {
  return replaceRoute(routeKey, routeScreen(key), ...args);
}

/** Opens the screen of `key` and removes every other route. */
export function openAlone<Key extends RouteKey>(key: Key, ...args: OpenArgs<Key>): Promise<unknown> {
  return pushAndRemoveAll(routeScreen(key), ...args);
}

/**
 * Opens the screen of `key` right over the lowest dashboard of the stack (the one named "/Dash"
 * or an unnamed one), removing the routes between; with no dashboard in the stack, an unnamed
 * one is put under the screen. Back from the screen then lands on the dashboard.
 */
export function openOverDashboard<Key extends RouteKey>(
  key: Key,
  props: RouteProps[Key],
  options?: PushOptions,
): Promise<unknown> {
  const dashboard = routeScreen('DashBoardScreen');
  return pushOverLowest(
    routeScreen(key),
    props,
    (route) => route.name === dashboardRoute || route.component === dashboard,
    dashboard,
    options,
  );
}

/** A route of the stack as `pushOverLowest` sees it: its name, and for a pushed screen its component. */
export interface StackRoute {
  readonly name: string;
  readonly component: ComponentType<object> | undefined;
}

/**
 * Opens the screen over the lowest route that `isBase` accepts, removing the routes
 * between them. When no route is accepted, `base` is pushed unnamed under the screen
 * and they become the whole stack.
 */
export function pushOverLowest<P extends object>(
  component: ComponentType<P>,
  props: P,
  isBase: (route: StackRoute) => boolean,
  base: ComponentType<object>,
  options?: PushOptions,
): Promise<unknown> {
  const { routes } = rootState();
  const found = routes.findIndex((route) => {
    const id = pushedIdOf(route);
    return isBase({
      name: route.name,
      component: id === undefined ? undefined : pushedScreens.get(id)?.component,
    });
  });
  const kept =
    found === -1
      ? [{ name: pushedRoute, params: { id: addPushedScreen(base, [{}]).id } }]
      : routes.slice(0, found + 1);
  const { id, closed } = addPushedScreen(component, [props, options] as PushArgs<P>);
  resetOver(kept, id);
  return closed;
}

/** Opens the named route and removes every other route. */
export function pushNamedAndRemoveUntil(name: RouteName): void {
  rootState();
  dispatchToStack(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

/** Whether there is a route below the current one. */
export function canPop(): boolean {
  return navigationRef.isReady() && rootState().routes.length > 1;
}

/** Closes the current screen, handing `result` to the screen that pushed it; the only route stays. */
export function pop(result?: unknown): void {
  const state = rootState();
  if (state.routes.length < 2) return;
  const id = pushedIdOf(state.routes[state.index]);
  const pushed = id === undefined ? undefined : pushedScreens.get(id);
  if (pushed) pushed.result = result;
  dispatchToStack(StackActions.pop());
}

/**
 * Removes the routes above the nearest one named `name`. When no route bears the name,
 * it removes every route but the bottom one, so that a screen always stays.
 */
export function popUntil(name: RouteName): void {
  const { routes } = rootState();
  let index = -1;
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    if (routes[i].name === name) {
      index = i;
      break;
    }
  }
  const count = routes.length - 1 - Math.max(index, 0);
  if (count > 0) dispatchToStack(StackActions.pop(count));
}

/** The names of the stack's routes, bottom first ("screen" for a pushed screen). */
export function routeStack(): string[] {
  return navigationRef.isReady() ? rootState().routes.map((route) => route.name) : [];
}

/** The component and props of a pushed route; undefined once it was closed. */
export function pushedScreen(id: string): { component: ComponentType<object>; props: object } | undefined {
  return pushedScreens.get(id);
}

export function pushedScreenOptions(id: string): NativeStackNavigationOptions {
  return pushedScreens.get(id)?.options ?? {};
}

/**
 * Called with every new navigation state: a pushed screen that has left the stack hands
 * its result (undefined when it was closed by back or replaced) to whoever pushed it.
 */
export function settleClosedScreens(state: NavigationState | undefined): void {
  const present = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = pushedIdOf(route);
    if (id !== undefined) present.add(id);
  }
  for (const [id, pushed] of pushedScreens) {
    if (present.has(id)) {
      pushed.shown = true;
    } else if (pushed.shown) {
      pushedScreens.delete(id);
      pushed.settle(pushed.result);
    }
  }
}
