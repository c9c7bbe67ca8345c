/**
 * Small line icons drawn in code (no icon font ships with the app). Each takes a size
 * and a colour; arrows point to the start of the reading direction where it matters.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useS } from '@/language';

export interface IconProps {
  readonly size: number;
  readonly color: string;
  /** Mirror the drawing (for arrows that follow the reading direction). */
  readonly mirrored?: boolean;
}

const stroke = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function Frame({ size, color, mirrored, children }: IconProps & { children: React.ReactNode }) {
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
  const rtl = useS().textDirection === 'rtl';
  return (
    <Frame size={size} color={color} mirrored={rtl}>
      <Path d="M20 12H4M10 6l-6 6 6 6" stroke={color} {...stroke} />
    </Frame>
  );
}

export function PlusIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <Path d="M12 5v14M5 12h14" stroke={props.color} {...stroke} />
    </Frame>
  );
}

export function MinusIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <Path d="M5 12h14" stroke={props.color} {...stroke} />
    </Frame>
  );
}

export function ReportIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <Path d="M5 21V4h11l-1.5 4L16 12H5" stroke={props.color} {...stroke} />
    </Frame>
  );
}

/** A circular arrow: load again. */
export function RotateIcon(props: IconProps) {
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
} as const;

export type IconName = keyof typeof paths;

/** Icons that point along the reading direction, turned round in right-to-left layouts. */
const directional: ReadonlySet<IconName> = new Set(['back']);

export interface NamedIconProps {
  readonly name: IconName;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** A decorative icon: the control that holds it carries the accessible name. */
export function Icon({ name, size, color, style }: NamedIconProps) {
  const rtl = useS().textDirection === 'rtl';
  const flip = rtl && directional.has(name);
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
