import { createContext, useContext } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import phoneColumn from './phone_column.json';

/** Lengths given as a percentage of the screen's height or width. */
export interface ScreenSize {
  readonly screenHeight: number;
  readonly screenWidth: number;
  /** `percent` % of the screen height. */
  h(percent: number): number;
  /** `percent` % of the screen width. */
  w(percent: number): number;
}

export function screenSize(screenWidth: number, screenHeight: number): ScreenSize {
  return {
    screenHeight,
    screenWidth,
    h: (percent) => (screenHeight * percent) / 100,
    w: (percent) => (screenWidth * percent) / 100,
  };
}

/** A browser window wider than this (`widestPhone`) draws the app in a column `width` wide. */
export const { widestPhone, width: phoneColumnWidth } = phoneColumn;

/**
 * The width the app draws in: the whole window, or in a browser window wider than a phone a
 * phone-width column.
 */
export function columnWidth(windowWidth: number, platform: string = Platform.OS): number {
  return platform === 'web' && windowWidth > widestPhone ? phoneColumnWidth : windowWidth;
}

/** The size of the area the app draws in, where it is not the whole window. */
export const ColumnSizeContext = createContext<{ readonly width: number; readonly height: number } | null>(
  null,
);

/**
 * The sizing of the area the app draws in (the window, or its column on a wide browser window);
 * the caller re-renders when it changes size.
 */
export function useScreenSize(): ScreenSize {
  const window = useWindowDimensions();
  const { width, height } = useContext(ColumnSizeContext) ?? window;
  return screenSize(width, height);
}
