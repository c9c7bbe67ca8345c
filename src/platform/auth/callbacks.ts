import { debugPrint } from '@/platform/debug';

import type { AuthUser } from './types';

/** Runs one of the app's phone-verification callbacks: its failure is reported and goes no further. */
export function runPhoneCallback(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    debugPrint('phone verification callback failed: ', error);
  }
}

/** A listener's failure is reported and stays with that listener. */
export function deliver(listener: (user: AuthUser | null) => void, user: AuthUser | null): void {
  try {
    listener(user);
  } catch (error) {
    debugPrint('auth state listener failed: ', error);
  }
}
