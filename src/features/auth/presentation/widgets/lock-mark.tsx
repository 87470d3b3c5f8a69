import Svg, { Path, Rect } from 'react-native-svg';

/**
 * A padlock drawn as a vector. The splash screen is the first thing a user waits for; an icon
 * font there would make every start download a whole glyph font for one symbol.
 */
export function LockMark({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M7 10V7a5 5 0 0 1 10 0v3"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        fill="none"
      />
      <Rect x={4} y={10} width={16} height={12} rx={2.5} fill={color} />
    </Svg>
  );
}
