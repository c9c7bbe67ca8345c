/*
 * Runs the real first screen from start to hand-over: it must set both stored pop-up flags to
 * true, stay until its time has passed, and then be replaced by the dashboard as the single route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { preferences } from '@/platform/device';
import { routeStack } from '@/routes';
import { firstScreenMs } from '@/screens/first_screen';
import { popUpFlagKeys } from '@/settings_repository';

import { startApp } from '../../../test/app_harness';

jest.unmock('@/screens/first_screen');

describe('the first screen', () => {
  beforeEach(async () => {
    // The waiting time is skipped with fake timers, while the listed functions stay real so that
    // pending asynchronous work can still finish.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Both flags start as false, so reading true later proves that the screen wrote them.
    await AsyncStorage.multiSet([
      [popUpFlagKeys.first, 'false'],
      [popUpFlagKeys.second, 'false'],
    ]);
  });
  afterEach(() => jest.useRealTimers());

  it('lets both pop-ups show again, then gives its place to the dashboard', async () => {
    const app = await startApp({ user: null });
    await app.settle();
    expect(await preferences.getBool(popUpFlagKeys.first)).toBe(true);
    expect(await preferences.getBool(popUpFlagKeys.second)).toBe(true);
    expect(screen.getByTestId('first-screen')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(firstScreenMs);
    });
    await app.settle();
    expect(routeStack()).toEqual(['screen']);
    expect(screen.getByTestId('dashboard')).toBeTruthy();
    expect(screen.queryByTestId('first-screen')).toBeNull();
  });
});
