import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

const RADIUS = 12;
const STROKE = 2;
const DASH = '4 4';

/**
 * The dashed rounded outline of the receipt box, laid over the whole box: radius 12, 2 wide,
 * dashes of 4 with gaps of 4, in the colour of the box's state.
 */
export function DashedBorderPainter({ color }: { color: string }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
      testID="receipt-outline"
    >
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Rect
            x={STROKE / 2}
            y={STROKE / 2}
            width={size.width - STROKE}
            height={size.height - STROKE}
            rx={RADIUS}
            ry={RADIUS}
            fill="none"
            stroke={color}
            strokeWidth={STROKE}
            strokeDasharray={DASH}
          />
        </Svg>
      ) : null}
    </View>
  );
}
