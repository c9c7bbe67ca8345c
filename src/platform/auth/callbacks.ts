import { debugPrint } from '@/platform/debug';

/** Runs one of the app's phone-verification callbacks: its failure is reported and goes no further. */
export function runPhoneCallback(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    debugPrint('phone verification callback failed: ', error);
  }
}

/** Hands an auth listener its value (a user, a sign-in change): its failure is reported and stays with it. */
export function deliver<T>(listener: (value: T) => void, value: T): void {
  try {
    listener(value);
  } catch (error) {
    debugPrint('auth state listener failed: ', error);
  }
}
