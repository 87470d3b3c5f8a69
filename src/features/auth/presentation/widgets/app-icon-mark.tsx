import { View } from 'react-native';
import Svg, {
  Defs,
  G,
  Line,
  Path,
  Polygon,
  Polyline,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import { useTexts } from '@/core/i18n/texts';

import { authTexts } from '../auth-texts';
import { APP_ICON } from './app-icon-shape';

/**
 * The app icon (assets/logo/icon.svg) drawn as a vector at the size it is shown. A picture file
 * would be fetched after the page's first frame and painted in a later one, which on a busy
 * start is after the app's scripts have run; a vector paints with the form's texts, in the page's
 * picture of the form and in the form alike.
 */
export function AppIconMark({ size }: { size: number }) {
  const t = useTexts(authTexts);
  const { glow, mark } = APP_ICON;
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      role="img"
      aria-label={t('logo')}
      accessibilityRole="image"
      accessibilityLabel={t('logo')}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${APP_ICON.size} ${APP_ICON.size}`}>
        <Defs>
          <RadialGradient id={glow.id} cx={glow.cx} cy={glow.cy} r={glow.r}>
            <Stop offset={0} stopColor={glow.from} />
            <Stop offset={1} stopColor={glow.to} />
          </RadialGradient>
        </Defs>
        <Rect width={APP_ICON.size} height={APP_ICON.size} fill={`url(#${glow.id})`} />
        <G transform={APP_ICON.markTransform}>
          <G transform={mark.transform}>
            <G fill="none" stroke={mark.colour} strokeLinecap="round" strokeLinejoin="round">
              <Path d={mark.ring.d} strokeWidth={mark.ring.strokeWidth} />
              <Line {...mark.shaft.line} strokeWidth={mark.shaft.strokeWidth} />
              <Polyline points={mark.roof.points} strokeWidth={mark.roof.strokeWidth} />
            </G>
            <Polygon
              points={mark.head.points}
              fill={mark.colour}
              stroke={mark.colour}
              strokeWidth={mark.head.strokeWidth}
              strokeLinejoin="round"
            />
            <Rect {...mark.door} fill={mark.colour} />
          </G>
        </G>
      </Svg>
    </View>
  );
}
