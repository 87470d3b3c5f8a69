import { Easing } from 'react-native';

/** The length of the entrance; both values finish within its first 60 %. */
export const ENTRANCE_MS = 1500;
const ENTRANCE_END = 0.6;

export const fadeEasing = Easing.bezier(0.42, 0.0, 1.0, 1.0);
export const scaleEasing = Easing.bezier(0.175, 0.885, 0.32, 1.275);

export const LOADING_DOTS_PERIOD_MS = 1000;

/** The tagline is white drawn at this opacity, a step behind the title. */
export const TAGLINE_OPACITY = 0.9;

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** Fade and scale of the splash centre block at a point (0 to 1) of the entrance. */
export function entranceAt(progress: number): { fade: number; scale: number } {
  const within = clamp01(clamp01(progress) / ENTRANCE_END);
  return { fade: fadeEasing(within), scale: 0.8 + 0.2 * scaleEasing(within) };
}

/** Opacity of loading dot `index` at a point `t` (0 to 1) of its repeating one-second cycle. */
export function dotOpacity(t: number, index: number): number {
  return 0.3 + (0.7 * (1 + Math.sin(2 * Math.PI * t + 0.2 * index))) / 2;
}

export type SampledCurve = { inputRange: number[]; outputRange: number[] };

/**
 * A curve as the points of a piecewise-linear interpolation. The native animation driver runs
 * interpolations without their JavaScript easing function, so the eased shape is handed to it
 * as enough points to look smooth instead.
 */
export function sampleCurve(curve: (progress: number) => number, samples: number): SampledCurve {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let step = 0; step <= samples; step += 1) {
    const progress = step / samples;
    inputRange.push(progress);
    outputRange.push(curve(progress));
  }
  return { inputRange, outputRange };
}
