/** Screens whose code comes on demand: drawn once it has arrived, loaded again after a failed load. */
import { act, render, screen } from '@testing-library/react-native';
import React, { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

// The app's screens are mapped to their plain modules in tests; here is the real loader.
const { lazyChunk, lazyScreen, untilLoaded } =
  jest.requireActual<typeof import('@/screens/lazy_screens')>('@/screens/lazy_screens');

/**
 * Error boundary that turns an error thrown while rendering its children into the text "failed",
 * so a test can wait for a failed load. Its `failed` state is never set back to false: a second
 * attempt needs a newly mounted boundary.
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
  // React reports render errors through `console.error` even when a boundary catches them; the
  // mock keeps those expected reports out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the screen once its code has arrived, at once after a preload', async () => {
    const load = jest.fn(() => Promise.resolve(Shown));
    const Screen = lazyScreen(load);
    // Awaiting the preload first lets the synchronous `getByText` below find the screen in its
    // very first render.
    await Screen.preload();
    render(<Screen name="product" />);
    expect(screen.getByText('product')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (load: () => Promise<typeof Shown>) => ComponentType<{ name: string }>]>([
    ['a screen', (load) => lazyScreen(load)],
    ['a chunk', (load) => lazyChunk(() => load().then((loaded) => ({ Shown: loaded })))('Shown')],
  ])('loads the code of %s again at the next opening after a failed load', async (_name, make) => {
    // The first call rejects and every later one resolves, so the second opening succeeds provided
    // the failure was not kept.
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Shown);
    const Screen = make(load);

    const first = render(
      <Boundary>
        <Screen name="cart" />
      </Boundary>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
    // The old boundary would go on showing "failed", so it is removed before the screen is opened
    // again.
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
      // Calls of `load` counted 1 ms before each full second: one by 999 ms, two by 1999 ms, three
      // by 2999 ms. The async `act` lets a rejection be handled before the clock moves on.
      const tries: number[] = [];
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
      // In `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('lazyChunk', () => {
  function Other({ name }: { name: string }) {
    return <Text>{`other ${name}`}</Text>;
  }

  it('loads the chunk once for all its screens, and draws each of them at once after it came', async () => {
    const load = jest.fn(() => Promise.resolve({ Shown, Other }));
    const screenOf = lazyChunk(load);
    const First = screenOf('Shown');
    const Second = screenOf('Other');
    await First.preload();
    // Never opened nor preloaded itself: its code came with the first one's.
    render(<Second name="tab" />);
    expect(screen.getByText('other tab')).toBeTruthy();
    // Preloading a screen whose chunk has already arrived must not call `load` again, which the
    // count below checks.
    await Second.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
