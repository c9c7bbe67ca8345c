import { linkedScreen, pushAndRemoveAllToDashboard, replaceRoute } from '@/routes';

/**
 * The dashboard as an unnamed page. Screens below it in the import graph (the splash, the
 * onboarding) reach it through the linked screens instead of importing it.
 */

/** Puts the dashboard in place of the route with this key, growing in from the bottom. */
export function replaceWithDashboard(routeKey: string): void {
  void replaceRoute(routeKey, linkedScreen('DashBoardScreen'), {}, { transition: 'fade_from_bottom' });
}

/** Opens the dashboard as the only route. */
export function openDashboardAlone(): void {
  void pushAndRemoveAllToDashboard();
}
