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
import type { TextStyle } from 'react-native';

import { greyColor2, primaryColor } from '@/blocs/holders/constant';
import phoneColumn from '@/config/phone_column.json';

import splashPicture from './splash_picture.json';

/** The app's colours. Screens name a colour from here, never a bare value. */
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
  /** The accent of the special fish category (0xFF24B5C4). */
  tidemore: '#24B5C4',
  /** A light grey (0xFFE8E8E8), also `greyColor2`. */
  grey2: greyColor2,
  grey: '#9E9E9E',
  /** Grey for text the shop leaves to the app: dark enough to read on white (4.6 : 1). */
  greyText: '#757575',
  grey50: 'rgba(158, 158, 158, 0.5)',
  black90: 'rgba(0, 0, 0, 0.9)',
  black80: 'rgba(0, 0, 0, 0.8)',
  black75: 'rgba(0, 0, 0, 0.75)',
  black70: 'rgba(0, 0, 0, 0.7)',
  black65: 'rgba(0, 0, 0, 0.65)',
  black60: 'rgba(0, 0, 0, 0.6)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black50: 'rgba(0, 0, 0, 0.5)',
  black45: 'rgba(0, 0, 0, 0.45)',
  black15: 'rgba(0, 0, 0, 0.15)',
  black05: 'rgba(0, 0, 0, 0.05)',
  black04: 'rgba(0, 0, 0, 0.04)',
  black03: 'rgba(0, 0, 0, 0.03)',
  /** Order states: red shades for cancelled, green for the others. */
  red600: '#E53935',
  red700: '#D32F2F',
  green700: '#388E3C',
  /** The refund note of a cancelled card order: brown at 80 %. */
  brown80: 'rgba(121, 85, 72, 0.8)',
  white60: 'rgba(255, 255, 255, 0.6)',
  white80: 'rgba(255, 255, 255, 0.8)',
  /** White at 0 %: where the product screen's bottom bar fades out. */
  white0: 'rgba(255, 255, 255, 0)',
  /** The primary colour at 4 %: the category tab strip. */
  primary04: 'rgba(187, 0, 0, 0.04)',
  /** Tap ripple of the add-to-cart buttons: green at 50 %. */
  ripple: 'rgba(76, 175, 80, 0.5)',
  /** The default-address note of the address book. */
  darkBlue: '#00008B',
  /** Bars: red for failures, green for successes. */
  failure: '#D32F2F',
  success: '#388E3C',
  /** The card form's preview (0xFF1B447B) and its chip. */
  cardPreview: '#1B447B',
  cardChip: '#D4AF37',
  /** The dimmed screen behind a dialog or sheet. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** The page on both sides of the app's column on a wide browser window. */
  pageAround: phoneColumn.pageAround,
  /** The splash screen's ground (0xFFEFF1F1). */
  splash: splashPicture.background,
  /** Near-black text (black at 87 %). */
  nearBlack: 'rgba(0, 0, 0, 0.87)',
  /** Nothing: a focused field's ring where the field's own bar shows the focus. */
  transparent: 'transparent',
  /** Plain red (0xFFF44336): the search's clear control. */
  red: '#F44336',
  /** The red of the Google button. */
  google: '#F44336',
});

/** Space between and inside elements, in points. */
export const spacing = Object.freeze({
  xxs: 4,
  xs: 5,
  sm: 8,
  md: 10,
  ml: 12,
  lg: 15,
  page: 16,
  xl: 20,
  xxl: 25,
  xxxl: 30,
});

/** Corner radii, in points. */
export const radii = Object.freeze({
  sm: 8,
  md: 10,
  lg: 12,
  card: 13,
  xl: 15,
  /** An order line's picture. */
  picture: 11,
  sheetButton: 20,
  /** The top corners of the confirmation sheets. */
  sheet: 20,
  /** The order details' delivery and cancellation cards. */
  orderCard: 20,
  pill: 999,
});

/** Text sizes, in points. */
export const fontSizes = Object.freeze({
  caption: 12,
  small: 13,
  note: 13.5,
  body: 14,
  label: 14.5,
  price: 15,
  empty: 15.5,
  /** The chat's notices (El Messiri, bold). */
  chat: 15.5,
  subtitle: 16,
  /** The account's name under its photo. */
  name: 17,
  title: 18,
  heading: 20,
  display: 24,
});

/** Sizes of controls, in points. */
export const sizes = Object.freeze({
  /** The smallest touch area of a control. */
  touch: 44,
  heart: 18,
  cartButton: 35,
  appBar: 56,
  tabStrip: 55,
  icon: 24,
  /** The chat's attach icon, and the icons of its picture sheet. */
  chatAttach: 30,
  /** The buttons of the chat's picture sheet. */
  sheetButton: 50,
  /** A line of the order details, and the width of its picture. */
  orderLine: 120,
  orderLinePicture: 104,
  /** The least height of a dialog's main button. */
  dialogButton: 60,
  /** The red strip along a cancelled order's card. */
  cancelStripWidth: 20,
  cancelStripHeight: 150,
});

/** The special category whose products are drawn in its own colour. */
export const specialCategory = 'اسماك-TIDEMORE';

/** The accent of a product's prices and buttons: its own for the special category (exact text), else the primary colour. */
export function categoryColour(category: string | null | undefined): string {
  return category === specialCategory ? colors.tidemore : colors.primary;
}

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
