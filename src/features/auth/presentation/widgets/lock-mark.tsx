import { View } from 'react-native';

/** The padlock on a 24-unit grid: a shackle of radius 5 stroked 2.4 wide over a rounded body. */
const GRID = 24;
const STROKE = 2.4;
const SHACKLE = { left: 7, right: 17, top: 2, bottom: 10 };
const BODY = { x: 4, y: 10, width: 16, height: 12, radius: 2.5 };

/**
 * A padlock drawn with two plain views. The splash screen is the first thing a user waits for; an
 * icon font there would make every start download a whole glyph font for one symbol, and a vector
 * library would load with the first screen for this one mark. It is decoration beside its own
 * text, so it is hidden from assistive technology.
 */
export function LockMark({ size, color }: { size: number; color: string }) {
  const unit = size / GRID;
  const half = STROKE / 2;
  return (
    <View aria-hidden style={{ width: size, height: size }}>
      <View
        style={{
          position: 'absolute',
          left: (SHACKLE.left - half) * unit,
          top: (SHACKLE.top - half) * unit,
          width: (SHACKLE.right - SHACKLE.left + STROKE) * unit,
          // Down into the body, which covers the shackle's open ends.
          height: (SHACKLE.bottom - SHACKLE.top + STROKE) * unit,
          borderColor: color,
          borderWidth: STROKE * unit,
          borderBottomWidth: 0,
          borderTopLeftRadius: ((SHACKLE.right - SHACKLE.left) / 2 + half) * unit,
          borderTopRightRadius: ((SHACKLE.right - SHACKLE.left) / 2 + half) * unit,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: BODY.x * unit,
          top: BODY.y * unit,
          width: BODY.width * unit,
          height: BODY.height * unit,
          borderRadius: BODY.radius * unit,
          backgroundColor: color,
        }}
      />
    </View>
  );
}
