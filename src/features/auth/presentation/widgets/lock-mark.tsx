import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

/**
 * A padlock drawn as a vector. The splash screen is the first thing a user waits for; an icon
 * font there would make every start download a whole glyph font for one symbol. It is decoration
 * beside its own text, so the wrapper hides it from assistive technology: the svg itself takes no
 * such prop on the web (an `accessible` there reaches the DOM as an unknown attribute).
 */
export function LockMark({ size, color }: { size: number; color: string }) {
  return (
    <View aria-hidden style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d="M7 10V7a5 5 0 0 1 10 0v3"
          stroke={color}
          strokeWidth={2.4}
          strokeLinecap="round"
          fill="none"
        />
        <Rect x={4} y={10} width={16} height={12} rx={2.5} fill={color} />
      </Svg>
    </View>
  );
}
