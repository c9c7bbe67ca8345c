/*
 * Checks which size useScreenSize reports inside ScreenColumn for a given platform and window.
 * show fakes both before it renders, then returns the size text and the column's own width. In
 * these cases only the wide browser window gets a fixed column.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useScreenSize } from '@/config/size';

import { ScreenColumn } from '../screen_column';

// Mocked at the path react-native itself loads the hook from, so importing it from 'react-native'
// yields the mock too.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const windowSize = jest.mocked(useWindowDimensions);

/** Shows the sizes a screen inside the column is given. */
function Sizes() {
  const size = useScreenSize();
  return <Text testID="sizes">{`${size.screenWidth}x${size.screenHeight} ${size.w(80)}`}</Text>;
}

function show(os: typeof Platform.OS, width: number, height: number) {
  jest.replaceProperty(Platform, 'OS', os);
  windowSize.mockReturnValue({ width, height, scale: 1, fontScale: 1 });
  render(
    <ScreenColumn testID="column">
      <Sizes />
    </ScreenColumn>,
  );
  return {
    sizes: screen.getByTestId('sizes').props.children as string,
    width: StyleSheet.flatten(screen.getByTestId('column').props.style).width,
  };
}

describe('the column the app draws in', () => {
  // Also puts Platform.OS back after replaceProperty.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a phone-wide browser window', 'web', 390, 844, '390x844 312', undefined],
    ['a browser window of 500 points', 'web', 500, 800, '500x800 400', undefined],
    ['a wide browser window', 'web', 1280, 800, '430x800 344', 430],
    ['a tablet', 'ios', 1024, 1366, '1024x1366 819.2', undefined],
  ] as const)('on %s, sizes are taken from what the app draws in', (_what, os, w, h, sizes, width) => {
    // w(80) is 80 percent of the column's width: 430 gives 344, where the full 1280 would give
    // 1024.
    const shown = show(os, w, h);
    expect(shown.sizes).toBe(sizes);
    expect(shown.width).toBe(width);
  });
});
