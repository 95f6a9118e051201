/*
 * Fills its box with a two-colour blend running from left to right and draws its children on top.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

interface HorizontalGradientProps {
  from: string;
  to: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Points are fractions of the box; equal y values keep the blend from slanting.
 */
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

export function HorizontalGradient({ from, to, style, children }: HorizontalGradientProps) {
  return (
    <LinearGradient colors={[from, to]} start={LEFT} end={RIGHT} style={style}>
      {children}
    </LinearGradient>
  );
}
