import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ImageStyle,
} from 'react-native';

import { useTexts } from '@/core/i18n/texts';

import { authTexts } from '../auth-texts';

/**
 * The app's mark as a named image, on the splash and the login screen. Each screen hands it a
 * file drawn for its shown size (scripts/draw-logos.mjs), so React Native's own image is all it
 * needs: the first screens carry no image library, and a browser fetches a few kilobytes
 * instead of scaling a large file down.
 */
export function BrandLogo({
  source,
  style,
  fit,
}: {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  fit: ImageResizeMode;
}) {
  const t = useTexts(authTexts);
  return (
    <Image
      source={source}
      style={style}
      resizeMode={fit}
      accessible
      role="img"
      aria-label={t('logo')}
      accessibilityLabel={t('logo')}
    />
  );
}
