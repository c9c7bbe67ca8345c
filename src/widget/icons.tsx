/**
 * Small line icons drawn in code (no icon font ships with the app). Each takes a size
 * and a colour; arrows point to the start of the reading direction where it matters.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { useS } from '@/language';

export interface IconProps {
  readonly size: number;
  readonly color: string;
  /** Mirror the drawing (for arrows that follow the reading direction). */
  readonly mirrored?: boolean;
}

const stroke = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function Icon({ size, color, mirrored, children }: IconProps & { children: React.ReactNode }) {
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
    <Icon {...props}>
      <Circle cx={18} cy={5} r={3} stroke={props.color} {...stroke} />
      <Circle cx={6} cy={12} r={3} stroke={props.color} {...stroke} />
      <Circle cx={18} cy={19} r={3} stroke={props.color} {...stroke} />
      <Path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" stroke={props.color} {...stroke} />
    </Icon>
  );
}

export function MoreIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <Circle cx={12} cy={5} r={2} fill={props.color} />
      <Circle cx={12} cy={12} r={2} fill={props.color} />
      <Circle cx={12} cy={19} r={2} fill={props.color} />
    </Icon>
  );
}

/** An arrow pointing back: to the right in a right-to-left layout, to the left otherwise. */
export function BackIcon({ size, color }: Omit<IconProps, 'mirrored'>) {
  const rtl = useS().textDirection === 'rtl';
  return (
    <Icon size={size} color={color} mirrored={rtl}>
      <Path d="M20 12H4M10 6l-6 6 6 6" stroke={color} {...stroke} />
    </Icon>
  );
}

export function PlusIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <Path d="M12 5v14M5 12h14" stroke={props.color} {...stroke} />
    </Icon>
  );
}

export function MinusIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <Path d="M5 12h14" stroke={props.color} {...stroke} />
    </Icon>
  );
}

export function ReportIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <Path d="M5 21V4h11l-1.5 4L16 12H5" stroke={props.color} {...stroke} />
    </Icon>
  );
}

/** A circular arrow: load again. */
export function RotateIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <Path d="M20 12a8 8 0 1 1-2.3-5.6M20 4v5h-5" stroke={props.color} {...stroke} />
    </Icon>
  );
}
