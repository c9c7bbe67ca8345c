import type { ComponentType } from 'react';

import { push, pushAndRemoveAll, pushOverLowest, type PushOptions } from './navigator';
import { dashboardRoute } from './route_names';

/**
 * Screens opened from below them in the import graph. The product card opens the
 * product screen, whose similar-products row is made of product cards: the card asks
 * for the screen here instead of importing it. The route table links the screens.
 */
export interface LinkedScreens {
  readonly ProductScreen: ComponentType<{ readonly productId: string | null }>;
  readonly DashBoardScreen: ComponentType;
}

let linked: LinkedScreens | null = null;

/** Called once by the route table, which imports every screen. */
export function linkScreens(screens: LinkedScreens): void {
  linked = screens;
}

/** The linked screen of this name, for a screen that opens it in its own way. */
export function linkedScreen<Name extends keyof LinkedScreens>(name: Name): LinkedScreens[Name] {
  if (linked === null) throw new Error('The screens are not linked: the route table is not loaded');
  return linked[name];
}

/** Pushes the product screen for the product with `productId`. */
export function openProductScreen(productId: string | null, options?: PushOptions): Promise<unknown> {
  if (linked === null) throw new Error('The screens are not linked: the route table is not loaded');
  return push(linked.ProductScreen, { productId }, options);
}

/** Opens the dashboard, unnamed, as the only screen. */
export function pushAndRemoveAllToDashboard(options?: PushOptions): Promise<unknown> {
  if (linked === null) throw new Error('The screens are not linked: the route table is not loaded');
  return pushAndRemoveAll(linked.DashBoardScreen, {}, options);
}

/**
 * Opens the screen right over the lowest dashboard of the stack (the one named "/Dash"
 * or an unnamed one), removing the routes between; with no dashboard in the stack, an
 * unnamed one is put under the screen. Back from the screen then lands on the dashboard.
 */
export function pushOverDashboard<P extends object>(
  component: ComponentType<P>,
  props: P,
  options?: PushOptions,
): Promise<unknown> {
  if (linked === null) throw new Error('The screens are not linked: the route table is not loaded');
  const dashboard = linked.DashBoardScreen;
  return pushOverLowest(
    component,
    props,
    (route) => route.name === dashboardRoute || route.component === dashboard,
    dashboard as ComponentType<object>,
    options,
  );
}
