/** Screens whose code comes on demand: drawn once it has arrived, loaded again after a failed load. */
import { act, render, screen } from '@testing-library/react-native';
import React, { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

// The app's screens are mapped to their plain modules in tests; here is the real loader.
const { lazyScreen, untilLoaded } = jest.requireActual<typeof import('../lazy_screens')>('../lazy_screens');

/**
 * React catches render errors only in class components, which is why this is no function. `failed`
 * never goes back to false, so a boundary that has shown the text needs a new mount before it can
 * draw children again.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

function Shown({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

describe('lazyScreen', () => {
  // React logs an error that a boundary catches, so the failing load would fill the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the screen once its code has arrived, at once after a preload', async () => {
    const load = jest.fn(() => Promise.resolve(Shown));
    const Screen = lazyScreen(load);
    // Awaiting the preload lets the synchronous `getByText` find the screen in the first render.
    // The single call to `load` shows that rendering reuses the preloaded code.
    await Screen.preload();
    render(<Screen name="product" />);
    expect(screen.getByText('product')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('names its spinner for screen readers while the code is on its way', async () => {
    let arrive: (screen: typeof Shown) => void = () => undefined;
    // The promise stays pending until the test calls `arrive`, so the spinner can be checked in
    // between.
    const Screen = lazyScreen(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)));
    render(<Screen name="cart" />);
    expect(screen.getByLabelText('جاري التحميل')).toBeTruthy();
    await act(async () => arrive(Shown));
    expect(await screen.findByText('cart')).toBeTruthy();
  });

  it('loads the code again at the next opening after a failed load', async () => {
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Shown);
    const Screen = lazyScreen(load);

    const first = render(
      <Boundary>
        <Screen name="cart" />
      </Boundary>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
    // The next opening needs a fresh boundary, as this one would keep showing its failure.
    first.unmount();

    render(
      <Boundary>
        <Screen name="cart" />
      </Boundary>,
    );
    expect(await screen.findByText('cart')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries a failed load again a second later, until it succeeds', async () => {
    jest.useFakeTimers();
    try {
      const load = jest
        .fn<Promise<string>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue('the screen stack');
      const loaded = untilLoaded(load);
      const tries: number[] = [];
      // Each round stops 1 ms short of the second, counts, then completes it. The first try runs
      // at once, the second at 1000 ms and the third at 2000 ms, so the counts at 999, 1999 and
      // 2999 ms are 1, 2 and 3.
      for (let second = 0; second < 3; second += 1) {
        await act(async () => {
          jest.advanceTimersByTime(999);
        });
        tries.push(load.mock.calls.length);
        await act(async () => {
          jest.advanceTimersByTime(1);
        });
      }
      expect(tries).toEqual([1, 2, 3]);
      await expect(loaded).resolves.toBe('the screen stack');
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit stopped timers.
      jest.useRealTimers();
    }
  });
});
