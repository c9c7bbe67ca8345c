import {
  Cairo_400Regular,
  Cairo_500Medium,
  Cairo_600SemiBold,
  Cairo_700Bold,
} from '@expo-google-fonts/cairo';
import {
  ElMessiri_400Regular,
  ElMessiri_500Medium,
  ElMessiri_600SemiBold,
  ElMessiri_700Bold,
} from '@expo-google-fonts/el-messiri';
import { Tajawal_400Regular, Tajawal_500Medium, Tajawal_700Bold } from '@expo-google-fonts/tajawal';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { primaryColor } from '@/constant';

/** The app's colours. */
export const colors = Object.freeze({
  /** The shop's red (0xFFBB0000): primary and accent colour, app-bar background. */
  primary: primaryColor,
  accent: primaryColor,
  appBar: primaryColor,
  /** Red as the primary swatch, grey as the dark primary colour. */
  primarySwatch: '#F44336',
  primaryDark: '#9E9E9E',
  background: '#FFFFFF',
  canvas: '#FFFFFF',
  white: '#FFFFFF',
  black: '#000000',
  /** The on-primary colour of app-bar texts and icons. */
  onPrimary: '#FFFFFF',
});

export type FontFamily = 'elMessiri' | 'cairo' | 'tajawal';
export type FontWeight = 400 | 500 | 600 | 700;

/** The bundled font files, by family and weight; the key of each file is its font-family name. */
const fontFiles: Readonly<Record<FontFamily, Partial<Record<FontWeight, [string, number]>>>> = {
  elMessiri: {
    400: ['ElMessiri_400Regular', ElMessiri_400Regular],
    500: ['ElMessiri_500Medium', ElMessiri_500Medium],
    600: ['ElMessiri_600SemiBold', ElMessiri_600SemiBold],
    700: ['ElMessiri_700Bold', ElMessiri_700Bold],
  },
  cairo: {
    400: ['Cairo_400Regular', Cairo_400Regular],
    500: ['Cairo_500Medium', Cairo_500Medium],
    600: ['Cairo_600SemiBold', Cairo_600SemiBold],
    700: ['Cairo_700Bold', Cairo_700Bold],
  },
  tajawal: {
    400: ['Tajawal_400Regular', Tajawal_400Regular],
    500: ['Tajawal_500Medium', Tajawal_500Medium],
    700: ['Tajawal_700Bold', Tajawal_700Bold],
  },
};

/** The map that the app loads at start (`useFonts`): font-family name to bundled file. */
export const fontAssets: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(
    Object.values(fontFiles).flatMap((weights) => Object.values(weights).map(([name, file]) => [name, file])),
  ),
);

/**
 * The text style of a bundled family at a weight (the nearest bundled weight when that
 * one is not shipped). Custom fonts carry their weight in the family name, so the style
 * sets no `fontWeight`.
 */
export function font(family: FontFamily, weight: FontWeight = 400): Pick<TextStyle, 'fontFamily'> {
  const files = fontFiles[family];
  const available = (Object.keys(files).map(Number) as FontWeight[]).sort(
    (a, b) => Math.abs(a - weight) - Math.abs(b - weight) || b - a,
  );
  return { fontFamily: files[available[0]]![0] };
}

/** The base text style of the app: El Messiri. */
export const textTheme = Object.freeze({
  body: { ...font('elMessiri'), color: colors.black } satisfies TextStyle,
  appBarTitle: { ...font('elMessiri', 600), color: colors.onPrimary, fontSize: 20 } satisfies TextStyle,
});

/** The navigator's theme: the shop's red on white screens. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.appBar,
    notification: colors.primary,
  },
  fonts: {
    regular: { fontFamily: font('elMessiri', 400).fontFamily!, fontWeight: '400' },
    medium: { fontFamily: font('elMessiri', 500).fontFamily!, fontWeight: '500' },
    bold: { fontFamily: font('elMessiri', 600).fontFamily!, fontWeight: '600' },
    heavy: { fontFamily: font('elMessiri', 700).fontFamily!, fontWeight: '700' },
  },
};
