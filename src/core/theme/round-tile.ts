import type { ViewStyle } from 'react-native';

/** A circle `size` across that centres what it holds: an icon's tile, a round icon button. */
export function roundTile(size: number): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
  };
}
