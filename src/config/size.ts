import { useWindowDimensions } from 'react-native';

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

/** The sizing of the current window; the caller re-renders when the window changes size. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return screenSize(width, height);
}
