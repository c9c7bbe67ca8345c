/*
 * Measures how `Screen`, `AppBar` and the dashboard share out the system insets, and how the frame
 * behaves with the keyboard. Fixed insets are fed in through `SafeAreaProvider`, then `barTop` and
 * `spacers` read the resulting paddings and spacer heights from the rendered styles. The rule
 * under test is that each inset is taken once, by the outermost part that touches that edge,
 * however frames are nested. The dashboard is checked on a whole app, where the insets come from
 * the library's shared metrics instead.
 */
import { render, screen, within, type RenderResult } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { DashBoardScreen } from '@/shell/dash_board_screen';
import { AppBar } from '@/widget/app_bar';
import { Screen } from '@/widget/screen';

import { startApp } from '../../../test/app_harness';

/** A phone whose status bar is 47 points high and whose home indicator takes 34. */
const edgeToEdge = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

/**
 * `initialMetrics` makes the insets known at the first render, so nothing has to wait for a native
 * measurement.
 */
function show(ui: ReactElement): RenderResult {
  return render(<SafeAreaProvider initialMetrics={edgeToEdge}>{ui}</SafeAreaProvider>);
}

/** The top padding of the bar that holds the header `title`. */
function barTop(title: string): number {
  // Starts at the title's parent and climbs, since the inset is padding on a container and not on
  // the text.
  let node = screen.getByRole('header', { name: title }).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    // Compared with undefined, so an explicit padding of 0 ends the climb instead of passing on to
    // an outer bar.
    if (style?.paddingTop !== undefined) return Number(style.paddingTop);
    node = node.parent;
  }
  return 0;
}

/** The heights of the frames' top and bottom inset spacers. */
function spacers(): { top: number[]; bottom: number[] } {
  // Gives a list and not a sum, so an inset taken twice shows as `[34, 34]` and fails. The query
  // form allows an empty list.
  const heights = (id: string) =>
    screen.queryAllByTestId(id).map((spacer) => Number(StyleSheet.flatten(spacer.props.style).height));
  return { top: heights('screen-top-inset'), bottom: heights('screen-bottom-inset') };
}

describe('the screen frame on an edge-to-edge phone', () => {
  // The number is the padding of the bar titled `العنوان`, which in the nested case is the inner
  // one: the outer bar has used the 47, so 0 is left. Both nested cases still expect a single
  // bottom spacer of 34.
  it.each<[string, () => ReactElement, number, { top: number[]; bottom: number[] }]>([
    [
      'a pushed screen: its app bar takes the top, the frame the bottom',
      () => <Screen appBar={<AppBar title="العنوان" />} />,
      47,
      { top: [], bottom: [34] },
    ],
    [
      'a tab page: its app bar takes the top, the dashboard the bottom below its tab bar',
      () => (
        <Screen hostsTabs>
          <Screen appBar={<AppBar title="العنوان" />} />
          <Text>tab bar</Text>
        </Screen>
      ),
      47,
      { top: [], bottom: [34] },
    ],
    [
      'a frame inside a screen: the outer one has taken both',
      () => (
        <Screen appBar={<AppBar title="الخارج" />}>
          <Screen appBar={<AppBar title="العنوان" />} />
        </Screen>
      ),
      0,
      { top: [], bottom: [34] },
    ],
    [
      'a picture under the system bars: nothing',
      () => <Screen fullBleed appBar={<AppBar title="العنوان" />} />,
      0,
      { top: [], bottom: [] },
    ],
  ])('%s', (_, ui, top, taken) => {
    show(ui());
    expect(barTop('العنوان')).toBe(top);
    expect(spacers()).toEqual(taken);
  });

  // With no app bar to pad, the frame itself draws the top spacer, and for a tab page still just
  // one of the two frames does.
  it.each<[string, () => ReactElement, { top: number[]; bottom: number[] }]>([
    ['a pushed screen', () => <Screen />, { top: [47], bottom: [34] }],
    [
      'a tab page',
      () => (
        <Screen hostsTabs>
          <Screen testID="page" />
        </Screen>
      ),
      { top: [47], bottom: [34] },
    ],
  ])('%s without an app bar keeps its body below the status bar', (_, ui, taken) => {
    show(ui());
    expect(spacers()).toEqual(taken);
  });

  // The tables above count spacers but cannot tell which frame owns them; this looks inside the
  // page and the dashboard separately.
  it('keeps the dashboard bottom inset below its tab bar, not on its page', () => {
    show(
      <Screen hostsTabs testID="dashboard">
        <Screen testID="page" />
        <Text>tab bar</Text>
      </Screen>,
    );
    expect(within(screen.getByTestId('page')).queryByTestId('screen-bottom-inset')).toBeNull();
    expect(within(screen.getByTestId('dashboard')).getByTestId('screen-bottom-inset')).toBeOnTheScreen();
  });
});

describe('the screen frame and the keyboard', () => {
  // Also puts back `Platform.OS`, which the cases below replace.
  afterEach(() => jest.restoreAllMocks());

  // In the last column null means that no `KeyboardAvoidingView` is rendered, while undefined
  // means that there is one without a behaviour.
  it.each<[string, typeof Platform.OS, boolean, 'padding' | undefined | null]>([
    ['avoids it on iOS by padding', 'ios', true, 'padding'],
    ['lets Android resize the window', 'android', true, undefined],
    ['leaves it alone when not asked', 'ios', false, null],
  ])('%s', (_, os, keyboard, behaviour) => {
    jest.replaceProperty(Platform, 'OS', os);
    show(
      <Screen appBar={<AppBar title="العنوان" />} keyboard={keyboard} footer={<Text>footer</Text>}>
        <Text>body</Text>
      </Screen>,
    );
    const avoiding = screen.UNSAFE_queryByType(KeyboardAvoidingView);
    if (behaviour === null) {
      expect(avoiding).toBeNull();
      return;
    }
    expect(avoiding!.props.behavior).toBe(behaviour);
    // The body and its footer make room; the app bar stays where it is.
    const inside = within(avoiding!);
    expect(inside.queryByText('body')).not.toBeNull();
    expect(inside.queryByText('footer')).not.toBeNull();
    expect(inside.queryByRole('header')).toBeNull();
  });

  it('scrolls the body, not the footer, and lets taps through while the keyboard is up', () => {
    show(
      <Screen keyboard scroll footer={<Text>footer</Text>}>
        <Text>body</Text>
      </Screen>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // With `handled`, a button in the body gets the first tap; under React Native's default that
    // tap would only dismiss the keyboard.
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(within(scroll).queryByText('body')).not.toBeNull();
    expect(within(scroll).queryByText('footer')).toBeNull();
    expect(screen.getByText('footer')).toBeOnTheScreen();
  });
});

describe('the dashboard on an edge-to-edge phone', () => {
  // This object is shared by the module, so the insets are changed in place before each app starts
  // and set to zero afterwards; otherwise they would carry over into later tests.
  const metrics = initialWindowMetrics!;
  beforeEach(() => {
    metrics.insets.top = 47;
    metrics.insets.bottom = 34;
  });
  afterEach(() => {
    metrics.insets.top = 0;
    metrics.insets.bottom = 0;
  });

  it('keeps its tab bar above the home indicator, and its home page takes the top only', async () => {
    const app = await startApp();
    await app.show(DashBoardScreen);
    const dashboard = within(screen.getByTestId('dashboard'));
    // One spacer in the whole dashboard and none in the home page, so it lies outside the page.
    expect(dashboard.getAllByTestId('screen-bottom-inset')).toHaveLength(1);
    expect(within(screen.getByTestId('home-page')).queryByTestId('screen-bottom-inset')).toBeNull();
    // At least 47, not exactly, because the header may add padding of its own to the inset.
    expect(
      StyleSheet.flatten(screen.getByTestId('home-header').props.style).paddingTop,
    ).toBeGreaterThanOrEqual(47);
  });
});
