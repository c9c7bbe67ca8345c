import { pushAndRemoveAll, pushReplacement } from '@/routes';
import { DashBoardScreen } from '@/screens/dash_board_screen';

/**
 * Opens the dashboard as an unnamed page: in place of the current screen (`replace`), or as the
 * only route (`removeAll`).
 */
export function openDashboard(how: 'replace' | 'removeAll'): void {
  if (how === 'replace') void pushReplacement(DashBoardScreen, {});
  else void pushAndRemoveAll(DashBoardScreen, {});
}
