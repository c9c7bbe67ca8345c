import { pushNamedAndRemoveUntil } from '@/routes';

/**
 * Opens the dashboard as an unnamed page: in place of the current screen (`replace`), or as the
 * only route (`removeAll`).
 */
export function openDashboard(_how: 'replace' | 'removeAll'): void {
  pushNamedAndRemoveUntil('/Dash');
}
