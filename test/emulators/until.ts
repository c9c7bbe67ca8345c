import { act } from '@testing-library/react-native';

/**
 * Waits for what the emulators answer (the app's requests go over the network): tries `check`
 * until it passes, letting the app run in between, and gives up after `seconds`.
 */
export async function until<T>(check: () => T, seconds = 20): Promise<Awaited<T>> {
  const giveUp = Date.now() + seconds * 1000;
  for (;;) {
    try {
      let result: Awaited<T> | undefined;
      await act(async () => {
        result = await check();
      });
      return result as Awaited<T>;
    } catch (error) {
      if (Date.now() > giveUp) throw error;
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
}
