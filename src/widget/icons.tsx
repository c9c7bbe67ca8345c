/**
 * Small line icons drawn in code (no icon font ships with the app). Each takes a size
 * and a colour; arrows point to the start of the reading direction where it matters.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useS } from '@/language';

/**
 * Shared by the stroked icons below, which pass it whole to Frame.
 */
export interface IconProps {
  /**
   * Used for both width and height over a 24-unit grid, so strokes scale too: at size 48 a 2-unit
   * line comes out 4 wide.
   */
  readonly size: number;
  /**
   * A new shape must set its own stroke or fill from this, since the value Frame puts on the Svg
   * reaches only shapes painted with currentColor.
   */
  readonly color: string;
  /** Mirror the drawing (for arrows that follow the reading direction). */
  readonly mirrored?: boolean;
}

/**
 * SVG fills shapes with black by default, so fill none is what keeps open paths as lines. It holds
 * no stroke colour, which lets it be spread after one without replacing it.
 */
const stroke = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The common canvas of the stroked icons: children draw in 0 to 24 coordinates whatever the size.
 */
function Frame({ size, color, mirrored, children }: IconProps & { children: React.ReactNode }) {
  // Mirroring flips the whole drawing about its vertical centre line, so a point at x = 4 shows at
  // x = 20.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}
      color={color}
    >
      {children}
    </Svg>
  );
}

/**
 * Three rings joined by two lines. The line ends sit on the rims, 3 units from the centres, so
 * nothing crosses the hollow middles; moving a ring means moving its line ends.
 */
export function ShareIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <Circle cx={18} cy={5} r={3} stroke={props.color} {...stroke} />
      <Circle cx={6} cy={12} r={3} stroke={props.color} {...stroke} />
      <Circle cx={18} cy={19} r={3} stroke={props.color} {...stroke} />
      <Path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" stroke={props.color} {...stroke} />
    </Frame>
  );
}

/**
 * The dots are filled, so the shared stroke settings are left out: their fill none, spread last,
 * would empty them.
 */
export function MoreIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <Circle cx={12} cy={5} r={2} fill={props.color} />
      <Circle cx={12} cy={12} r={2} fill={props.color} />
      <Circle cx={12} cy={19} r={2} fill={props.color} />
    </Frame>
  );
}

/** An arrow pointing back: to the right in a right-to-left layout, to the left otherwise. */
export function BackIcon({ size, color }: Omit<IconProps, 'mirrored'>) {
  // The path is drawn pointing left with its tip at x = 4, so only right-to-left needs the flip.
  // Callers cannot pass mirrored, as the direction alone decides it.
  const rtl = useS().textDirection === 'rtl';
  return (
    <Frame size={size} color={color} mirrored={rtl}>
      <Path d="M20 12H4M10 6l-6 6 6 6" stroke={color} {...stroke} />
    </Frame>
  );
}

/**
 * Two 14-unit strokes crossing at the centre, (12, 12).
 */
export function PlusIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <Path d="M12 5v14M5 12h14" stroke={props.color} {...stroke} />
    </Frame>
  );
}

/**
 * The same horizontal stroke as in PlusIcon, so the two line up at equal sizes.
 */
export function MinusIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <Path d="M5 12h14" stroke={props.color} {...stroke} />
    </Frame>
  );
}

/**
 * A flag in one stroke: up the pole from (5, 21), out along the top, in to the notch at x = 14.5
 * and back to the pole at (5, 12).
 */
export function ReportIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <Path d="M5 21V4h11l-1.5 4L16 12H5" stroke={props.color} {...stroke} />
    </Frame>
  );
}

/** A circular arrow: load again. */
export function RotateIcon(props: IconProps) {
  // The arc runs clockwise from (20, 12) round to the upper right and stops short of closing; the
  // second part draws the arrowhead with its corner at (20, 9). The drawing does not follow the
  // reading direction unless mirrored is passed.
  return (
    <Frame {...props}>
      <Path d="M20 12a8 8 0 1 1-2.3-5.6M20 4v5h-5" stroke={props.color} {...stroke} />
    </Frame>
  );
}

// Filled icons by name, for the forms and lists.

/** The app's line icons, drawn on a 24-point grid. */
const paths = {
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  location:
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z',
  addLocation:
    'M12 2C8.14 2 5 5.14 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.86-3.14-7-7-7zm4 8h-3v3h-2v-3H8V8h3V5h2v3h3v2z',
  locationArrow: 'M12 2L4.5 20.29l.71.71L12 18l6.79 3 .71-.71z',
  pen: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34c-.39-.39-1.02-.39-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  shop: 'M20 4H4v2h16V4zm1 10v-2l-1-5H4l-1 5v2h1v6h10v-6h4v6h2v-6h1zm-9 4H6v-4h6v4z',
  mobilePhone:
    'M17 1.01L7 1c-1.1 0-2 .9-2 2v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99zM17 19H7V5h10v14z',
  delete: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  check: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  attach:
    'M16.5 6v11.5c0 2.21-1.79 4-4 4s-4-1.79-4-4V5c0-1.38 1.12-2.5 2.5-2.5s2.5 1.12 2.5 2.5v10.5c0 .55-.45 1-1 1s-1-.45-1-1V6H10v9.5c0 1.38 1.12 2.5 2.5 2.5s2.5-1.12 2.5-2.5V5c0-2.21-1.79-4-4-4S7 2.79 7 5v12.5c0 3.04 2.46 5.5 5.5 5.5s5.5-2.46 5.5-5.5V6h-1.5z',
  send: 'M2.01 21L23 12 2.01 3 2 10l15 2-15 2z',
  call: 'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
  photo:
    'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z',
  close:
    'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  camera:
    'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z',
  list: 'M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z',
  sliders:
    'M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z',
  map: 'M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z',
  heart:
    'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
  exit: 'M10.09 15.59L11.5 17l5-5-5-5-1.41 1.41L12.67 11H3v2h9.67l-2.58 2.59zM19 3H5c-1.11 0-2 .9-2 2v4h2V5h14v14H5v-4H3v4c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z',
  share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
  forward: 'M6.23 20.23L8 22l10-10L8 2 6.23 3.77 14.46 12z',
  person:
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  personOutline:
    'M12 5.9c1.16 0 2.1.94 2.1 2.1s-.94 2.1-2.1 2.1S9.9 9.16 9.9 8s.94-2.1 2.1-2.1m0 9c2.97 0 6.1 1.46 6.1 2.1v1.1H5.9V17c0-.64 3.13-2.1 6.1-2.1M12 4C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm0 9c-2.67 0-8 1.34-8 4v3h16v-3c0-2.66-5.33-4-8-4z',
  email:
    'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4l-8 5-8-5V6l8 5 8-5v2z',
} as const;

/**
 * Taken from the keys of the path table, so adding a path adds its name and a misspelt one fails
 * type checking.
 */
export type IconName = keyof typeof paths;

/** Icons that point along the reading direction, turned round in right-to-left layouts. */
const directional: ReadonlySet<IconName> = new Set(['back', 'forward', 'send']);

/**
 * Has no mirrored option, because Icon works out the flip from the name and the language.
 */
export interface NamedIconProps {
  readonly name: IconName;
  readonly size: number;
  /**
   * Fills the whole shape; these paths are closed outlines, not strokes.
   */
  readonly color: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** A decorative icon: the control that holds it carries the accessible name. */
export function Icon({ name, size, color, style }: NamedIconProps) {
  // Read for every icon, even those that never turn, because a hook must not be called
  // conditionally and the name may change between renders.
  const rtl = useS().textDirection === 'rtl';
  // In a right-to-left layout 'send' is flipped while 'heart' stays as drawn. A new arrow that
  // follows the reading direction has to be added to the set as well as to the paths.
  const flip = rtl && directional.has(name);
  // The caller's style comes last, so a transform in it replaces the flip instead of adding to it.
  // The two accessibility properties hide the drawing from screen readers on iOS and Android
  // respectively.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={[flip ? { transform: [{ scaleX: -1 }] } : null, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path d={paths[name]} fill={color} />
    </Svg>
  );
}
