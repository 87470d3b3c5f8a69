import type { ViewStyle } from 'react-native';

/** How a raised surface's shadow falls: its darkness, its blur and how far below it drops. */
export type ShadowLook = {
  opacity: number;
  radius: number;
  /** How far below the surface the shadow falls; it never falls sideways. */
  drop: number;
  /** Black unless a surface casts a tinted glow. */
  color?: string;
};

/**
 * The shadow of a surface raised to `elevation`. Android draws only the elevation; iOS and the
 * browser draw only the shadow props; so every raised surface needs both, and they are written
 * here once.
 */
export function raisedShadow(
  elevation: number,
  { opacity, radius, drop, color = '#000000' }: ShadowLook,
): ViewStyle {
  return {
    shadowColor: color,
    shadowOpacity: opacity,
    shadowRadius: radius,
    shadowOffset: { width: 0, height: drop },
    elevation,
  };
}
