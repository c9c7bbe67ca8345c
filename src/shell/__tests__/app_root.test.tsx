/*
 * Checks how the splash picture gives way to the running app. A callback given to `afterFirstDraw`
 * waits until the root is drawn, and `runApp` then replaces the splash inside the root already
 * mounted. Fake timers hold back the moment of drawing until the test advances them.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import AppRoot, { afterFirstDraw, runApp } from '@/App';

describe('the root component', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the splash picture first, tells once it is drawn, then shows what is run', () => {
    const started = jest.fn();
    afterFirstDraw(started);
    render(<AppRoot />);

    // Drawn before anything else of the app has run: the splash's picture.
    expect(screen.getByTestId('splash-picture')).toBeTruthy();
    expect(started).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(50));
    expect(started).toHaveBeenCalledTimes(1);

    // Once drawn, a late watcher runs at once.
    const late = jest.fn();
    afterFirstDraw(late);
    expect(late).toHaveBeenCalledTimes(1);

    act(() => runApp(<Text>the app</Text>));
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByTestId('splash-picture')).toBeNull();
    // The callback belongs to the first draw alone, so showing the app must not run it again.
    expect(started).toHaveBeenCalledTimes(1);
  });
});
